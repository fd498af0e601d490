import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { ActivityDetailRows } from './components/activityDetailRows';
import { PatrolTypeResultCell } from './components/patrolTypeResultCell';
import {
  ActivityDetail,
  getActivityDetail,
  getPatrolTypes,
  type PatrolOrigin,
  type PatrolType,
  submitPatrol,
} from './data/patrol';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  xfsjId?: string;
  patrolId?: string;
  communityId?: string;
  projectGuid?: string;
  name?: string;
  finish?: () => void;
};

/** One result per patrol type for an activity, sent as one patrol record. */
export class PatrolActivitySubmit extends Component<Props> {
  detail = new ActivityDetail();
  types: PatrolType[] = [];
  isFold = true;
  cells: (PatrolTypeResultCell | null)[] = [];
  busy = false;
  alive = true;

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      detail: observableRef,
      types: observableRef,
      isFold: observable,
      set: action,
      toggleFold: action,
    });
  }

  set<K extends 'detail' | 'types'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
  }

  override componentDidMount(): void {
    getActivityDetail(String(this.props.xfsjId ?? ''), (d) => this.alive && this.set('detail', d), this._fail);
    getPatrolTypes((list) => this.alive && this.set('types', list), this._fail);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  origin(): PatrolOrigin {
    const p = this.props;
    const origin: PatrolOrigin = { xfsjId: String(p.xfsjId ?? '') };
    if (p.projectGuid !== undefined) origin.projectGuid = p.projectGuid;
    if (p.patrolId !== undefined) origin.patrolId = p.patrolId;
    if (p.communityId !== undefined) origin.communityId = p.communityId;
    return origin;
  }

  _onClickNext = (): void => {
    if (this.busy) return;
    Alert.alert('温馨提示', '确定提交对当前项目活动的巡查记录？', [
      { text: '取消' },
      { text: '确定', onPress: this._submit },
    ]);
  };

  _submit = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    const results = this.types.map((type, i) => {
      const cell = this.cells[i];
      return {
        type,
        state: cell ? cell.selectedState : 2,
        note: cell ? cell.inputContent : '',
        entries: cell ? cell.entries : [],
      };
    });
    submitPatrol(
      this.origin(),
      results,
      () => {
        if (!this.alive) return;
        showHUDMessage('提交成功', this._leave);
      },
      (text) => {
        this.busy = false;
        this._fail(text);
      },
    );
  };

  // Past the selection to the list when the record came through it, else back to the list.
  _leave = (): void => {
    if (!this.alive) return;
    this.props.finish?.();
    if (!isOnTop(this.props.navigator, this.props.route)) return;
    const routes = this.props.navigator.getCurrentRoutes().length;
    const back = this.props.projectGuid !== undefined ? 2 : 1;
    if (routes > back) this.props.navigator.popN(back);
    else exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="巡查任务" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <SubmitBody screen={this} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickNext} />
      </View>
    );
  }
}

const SubmitBody = observer(function SubmitBody({ screen }: { screen: PatrolActivitySubmit }) {
  const { detail, props } = screen;
  const header =
    props.projectGuid !== undefined ? String(props.name ?? '') : `${detail.communityName}(${detail.areaName})`;
  return (
    <>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.headerText}>{header}</Text>
      </View>
      <View style={styles.activity}>
        <Text style={styles.activityTitle}>{detail.xfsjTitle}</Text>
        <Pressable onPress={() => screen.toggleFold()} testID="patrol-fold">
          <Text style={styles.fold}>{screen.isFold ? '详情' : '收起'}</Text>
        </Pressable>
      </View>
      {screen.isFold ? null : <ActivityDetailRows detail={detail} />}
      {screen.types.map((type, i) => (
        <PatrolTypeResultCell
          key={`${type.patrolType}-${i}`}
          ref={(cell) => {
            screen.cells[i] = cell;
          }}
          detailModel={type}
          navigator={props.navigator}
        />
      ))}
    </>
  );
});

export default PatrolActivitySubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.whiteColor },
  bar: { width: 4, height: 48, backgroundColor: COLOR.mainColor, marginRight: 10 },
  headerText: { fontSize: 15, color: COLOR.blackColor },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 40,
    backgroundColor: COLOR.whiteColor,
    marginTop: 1,
  },
  activityTitle: { fontSize: 12, color: COLOR.blackColor, flexShrink: 1 },
  fold: { fontSize: 12, color: COLOR.mainColor },
});
