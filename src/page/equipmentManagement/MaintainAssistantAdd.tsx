/*
 * Pairs one assistant with a share of the work and hands both back through onClickSave. The find
 * row pushes MaintainAssistantList, whose answer arrives in _onGetRepairUser; that keeps the guid
 * on the component, puts the name in a small MobX store so just the name line redraws, and then
 * loads the share cell. Saving reads the share back from that cell through its ref. Leaving by the
 * back button reports nothing to the caller.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { IMG_ARROW_RIGHT } from '../../image';
import { Image } from '../../platform/image';
import { type AssistantMember, shareList } from './data/maintainAssistantData';
import { CHOOSE_ASSISTANT_TEXT, MaintainAssistantList } from './MaintainAssistantList';

class ChosenStore {
  /**
   * Placeholder shown until someone is picked. Whether a choice exists is decided by `guid` on the
   * page, not by this text.
   */
  name = '请选择';

  constructor() {
    makeObservable(this, { name: observable, setName: action });
  }

  setName(name: string): void {
    this.name = name;
  }
}

const ChosenName = observer(function ChosenName({ store }: { store: ChosenStore }) {
  return <KeyValueCell title="姓名" content={store.name} />;
});

type Props = {
  navigator: NavigatorApi;
  members?: AssistantMember[];
  maxPercent: number;
  ptyProjectGuid: string;
  onClickSave: (guid: string, name: string, share: number) => void;
};

/** "添加协助人": one assistant and their share of the work. */
export class MaintainAssistantAdd extends Component<Props> {
  store = new ChosenStore();
  guid: string | null = null;
  /**
   * Worked out once, when the page is created; a maxPercent that is missing or not a number counts
   * as 0.
   */
  shares = shareList(Number(this.props.maxPercent) || 0);
  shareCell = createRef<InfoSelectCell>();

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickFind = (): void => {
    this.props.navigator.push({
      component: MaintainAssistantList,
      params: {
        members: this.props.members,
        ptyProjectGuid: this.props.ptyProjectGuid,
        onClickSave: this._onGetRepairUser,
      },
    });
  };

  _onGetRepairUser = (guid: string, name: string): void => {
    // Picking the same person again stops here, so the share cell is not loaded a second time.
    if (guid === this.guid) return;
    this.guid = guid;
    this.store.setName(name);
    // The cell gets its options here and not at mount, so a share can be chosen only after a
    // person.
    this.shareCell.current?.setDataSource(this.shares);
  };

  _onClickSave = (): void => {
    if (this.guid === null) {
      showHUDMessage(CHOOSE_ASSISTANT_TEXT);
      return;
    }
    // parseInt takes the leading digits, so a text such as "30%" gives 30. An absent cell or a
    // text that does not start with a number gives NaN, which the next check turns away.
    const share = Number.parseInt(this.shareCell.current?.content ?? '', 10);
    if (!Number.isFinite(share)) {
      showHUDMessage(CHOOSE_ASSISTANT_TEXT);
      return;
    }
    // The caller has the result before the page goes, so its state is already updated when the
    // page below shows again.
    this.props.onClickSave(this.guid, this.store.name, share);
    this.props.navigator.pop();
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="添加协助人"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.save}>保存</Text>}
          onClickRightBtn={this._onClickSave}
        />
        <Pressable style={styles.find} onPress={this._onClickFind}>
          <Text style={styles.findText}>查找协助人</Text>
          <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
        </Pressable>
        <ChosenName store={this.store} />
        <InfoSelectCell ref={this.shareCell} title="工时占比" />
      </View>
    );
  }
}

export default MaintainAssistantAdd;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  save: { fontSize: 14, color: COLOR.mainColor },
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  findText: { flex: 1, fontSize: 14, color: COLOR.blackColor },
  arrow: { width: 14, height: 14 },
});
