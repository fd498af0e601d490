/*
 * Lets the user pick one person and a share of the work, hands both to the caller's onClickSave
 * and closes. The person list is pushed on top and reports back through _onChoosePerson, which
 * updates the observable person and loads the share cell. The chosen share lives in that cell and
 * not in this component, so saving reads it through the ref. A person has to come first, because
 * the cell is given its entries at that moment.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ChooseTextCell } from '../../component/chooseTextCell';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import {
  type AssistantMember,
  shareChoices,
  shareValue,
  TEXT_CHOOSE_ASSISTANT,
  TEXT_CHOOSE_SHARE,
} from './data/workOrderAssistantData';
import { WorkOrderAssistantList } from './WorkOrderAssistantList';

/**
 * An empty empGuid means that nobody is chosen yet. set is one action, so observers see guid and
 * name change together and not a new guid beside the old name.
 */
class ChosenPerson {
  empGuid = '';
  empName = '';
  constructor() {
    makeObservable(this, { empGuid: observable, empName: observable, set: action });
  }
  set(empGuid: string, empName: string): void {
    this.empGuid = empGuid;
    this.empName = empName;
  }
}

/**
 * The screen's class is not an observer, so this row has to be one; otherwise a choice made in the
 * list would not show up here.
 */
const NameRow = observer(function NameRow({ person }: { person: ChosenPerson }) {
  return <KeyValueCell title="姓名" content={person.empGuid ? person.empName : '请选择'} />;
});

type Props = {
  navigator: NavigatorApi;
  members?: AssistantMember[];
  maxPercent?: number;
  ptyProjectGuid?: string;
  onClickSave?: (empGuid: string, empName: string, share: number) => void;
};

/** Adds one assistant: the person, and the share of the work taken from the main repairer. */
export class WorkOrderAssistantAdd extends Component<Props> {
  person = new ChosenPerson();
  shareCell = createRef<InfoSelectCell>();
  // Built once: the main repairer's share does not change while this screen is open.
  shares: string[];
  /**
   * Set before the callback and the pop, so a second tap while the screen is closing cannot report
   * the same assistant twice.
   */
  saved = false;

  constructor(props: Props) {
    super(props);
    // A maximum of 35 gives the seven entries from 5% to 35%; a maximum of 0 leaves nothing to
    // choose.
    this.shares = shareChoices(props.maxPercent);
  }

  // The same person again keeps the share already chosen.
  _onChoosePerson = (empGuid: string, empName: string): void => {
    if (empGuid === this.person.empGuid) return;
    this.person.set(empGuid, empName);
    // Loading the list again also puts the selection back on the first entry, so a share picked
    // for one person is not carried over to the next.
    this.shareCell.current?.setDataSource(this.shares);
  };

  _onClickFind = (): void => {
    this.props.navigator.push({
      component: WorkOrderAssistantList,
      params: {
        members: this.props.members,
        ptyProjectGuid: this.props.ptyProjectGuid,
        onClickSave: this._onChoosePerson,
      },
    });
  };

  _onClickSave = (): void => {
    if (this.saved) return;
    if (!this.person.empGuid) {
      showHUDMessage(TEXT_CHOOSE_ASSISTANT);
      return;
    }
    const cell = this.shareCell.current;
    // Turns the selected label into a number, for example 15% into 15. With an empty list the
    // index finds no entry and the result is null, which the check below answers with a message.
    const share = cell ? shareValue(cell.dataSource[cell.selectedIndex]) : null;
    if (share === null) {
      showHUDMessage(TEXT_CHOOSE_SHARE);
      return;
    }
    this.saved = true;
    // The caller gets the result before the pop, while this screen is still on the stack.
    this.props.onClickSave?.(this.person.empGuid, this.person.empName, share);
    this.props.navigator.pop();
  };

  _quit = (): void => {
    // Leaves without calling onClickSave, so the person and share picked here are dropped.
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="添加协助人"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '保存'}
          onClickRightBtn={this._onClickSave}
        />
        <ScrollView style={styles.scroll}>
          <View style={styles.block}>
            <ChooseTextCell title="查找协助人" onClick={this._onClickFind} />
            <NameRow person={this.person} />
            <InfoSelectCell ref={this.shareCell} title="工时占比" />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default WorkOrderAssistantAdd;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
