import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyTips } from '../../component/emptyTips';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, hudState, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { plainCopy } from '../data/offlineQTask';
import type { ClaimResult, SystemTaskModel } from '../data/propertySystemTaskReceive';
import { isOnTop } from './inspectionParts';
import { type PlaceField, SystemTaskSelectList } from './SystemTaskSelectList';

export const CHOOSE_TASK_TEXT = '请选择任务';

type Fail = (text: string) => void;

export type SystemTaskReceiveProps = {
  navigator: NavigatorApi;
  route?: Route;
  title: string;
  /** Told when the server has no task to claim. */
  emptyText: string;
  load: (onSuccess: (tasks: SystemTaskModel[]) => void, onFailure: Fail) => void;
  claim: (stAutoIds: string[], onSuccess: (result: ClaimResult) => void, onFailure: Fail) => void;
  claimText: (result: ClaimResult) => string;
  placeLabel: string;
  placeField: PlaceField;
  testID: string;
};
type Props = SystemTaskReceiveProps;
type State = { models: SystemTaskModel[] };

/** The dispatched tasks of an area, ticked and claimed with one request. */
export class SystemTaskReceive extends Component<Props, State> {
  override state: State = { models: [] };
  selectList = createRef<SystemTaskSelectList>();
  alive = false;
  // Set while a claim is out, and kept after it succeeded: the screen is leaving then.
  busy = false;

  override componentDidMount(): void {
    this.alive = true;
    showHUDLoading();
    this.props.load(
      (models) => {
        if (!this.alive) {
          this._endOwnLoading();
          return;
        }
        hidenHUDLoading();
        if (models.length === 0) showHUDMessage(this.props.emptyText);
        else this.setState({ models });
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
        else this._endOwnLoading();
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /** After the user has left: the spinner this screen showed goes, whatever else shows stays. */
  _endOwnLoading(): void {
    if (hudState() === 'spinner') hidenHUDLoading();
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _selectedIds(): string[] {
    return (this.selectList.current?.getSelectedMissions() ?? []).map((r) => r.stAutoId);
  }

  _showAlert = (): void => {
    if (this.busy) return;
    if (this._selectedIds().length === 0) {
      showHUDMessage(CHOOSE_TASK_TEXT);
      return;
    }
    Alert.alert('温馨提示', '确认领取任务？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._confirmGet },
    ]);
  };

  _confirmGet = (): void => {
    const ids = this._selectedIds();
    if (this.busy || ids.length === 0) return;
    this.busy = true;
    showHUDLoading();
    this.props.claim(
      ids,
      // Told even when the user has already gone back: the claim went through either way.
      (result) => {
        showHUDMessage(this.props.claimText(result), () => {
          if (this.alive && isOnTop(this.props.navigator, this.props.route)) this._quit();
        });
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    const { models } = this.state;
    return (
      <View style={styles.page}>
        <NavigationBar title={this.props.title} onClickBackBtn={this._quit} />
        {models.length === 0 ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.grow}>
            <EmptyTips />
          </ScrollView>
        ) : (
          <SystemTaskSelectList
            ref={this.selectList}
            detailMissions={plainCopy(models)}
            onBtnClick={this._showAlert}
            placeLabel={this.props.placeLabel}
            placeField={this.props.placeField}
            testID={this.props.testID}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  grow: { flexGrow: 1 },
});
