/*
 * Shows the staff of a project page by page as single-choice rows and reports the chosen person to
 * the caller's onClickSave. A tap does not come back through a row callback: it arrives as a
 * notification with guid and name, which the listener added on mount keeps until the user saves.
 * Members who already share the work are filtered out of each page before the list view gets it.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { RadioGroup } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import type { RepairUserModel } from '../../frame/RepairUserModel';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { AssistantPersonCell } from './components/AssistantPersonCell';
import {
  type AssistantMember,
  CHOOSE_ASSISTANT_PERSON_NOTIFICATION,
  getRepairUserPage,
  leaveOutMembers,
  TEXT_CHOOSE_ASSISTANT,
} from './data/workOrderAssistantData';
import { isLastPage } from './data/workOrderData';

type Props = {
  navigator: NavigatorApi;
  members?: AssistantMember[];
  ptyProjectGuid?: string;
  onClickSave?: (empGuid: string, empName: string) => void;
};

/**
 * Notification values and the project guid are narrowed here; anything but a string becomes empty,
 * which the save check treats as no choice.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The repair staff of the order's project, for one choice; people already sharing the work are left out. */
export class WorkOrderAssistantList extends Component<Props> {
  /**
   * Plain fields are enough, because render does not read them; they just hold the last choice
   * until it is saved.
   */
  chosenGuid = '';
  chosenName = '';
  subscription: Subscription | null = null;
  saved = false;

  override componentDidMount(): void {
    this.subscription = NotificationCenter.addListener(
      CHOOSE_ASSISTANT_PERSON_NOTIFICATION,
      (empGuid: unknown, empName: unknown) => {
        this.chosenGuid = text(empGuid);
        this.chosenName = text(empName);
      },
    );
  }

  /**
   * Without this the notification centre would keep calling into a screen that has been closed,
   * and would keep it in memory.
   */
  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  // The last page is judged by what the server sent, before anyone is left out.
  _onFetch = (page: number, done: FetchDone<RepairUserModel>): void => {
    // With one member in a full page of 20, done gets 19 rows while users.length is still 20, so
    // loading goes on. Judging by the 19 would end the list too early.
    getRepairUserPage(
      text(this.props.ptyProjectGuid),
      page,
      (users) => done(leaveOutMembers(users, this.props.members), { allLoaded: isLastPage(users.length) }),
      (failure) => {
        // done is called on failure too, with no rows, so the list view learns that the fetch has
        // ended.
        showHUDMessage(failure);
        done([]);
      },
    );
  };

  _renderRow = (user: RepairUserModel): ReactElement => <AssistantPersonCell user={user} />;

  _onClickSave = (): void => {
    if (this.saved) return;
    // Both values are required, since the caller displays the name and identifies the person by
    // the guid.
    if (!this.chosenGuid || !this.chosenName) {
      showHUDMessage(TEXT_CHOOSE_ASSISTANT);
      return;
    }
    // Set first, so a repeated tap neither reports the person again nor pops a second screen.
    this.saved = true;
    this.props.onClickSave?.(this.chosenGuid, this.chosenName);
    this.props.navigator.pop();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="选择协助人"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '保存'}
          onClickRightBtn={this._onClickSave}
        />
        <Text style={styles.hint}>请选择协助人(单选)</Text>
        <RadioGroup style={styles.list}>
          <TarnelListView<RepairUserModel> onFetch={this._onFetch} rowView={this._renderRow} testID="assistant-list" />
        </RadioGroup>
      </View>
    );
  }
}

export default WorkOrderAssistantList;

/**
 * The list takes the height left under the bar and the hint, which gives it bounds to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  hint: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 15, paddingVertical: 10 },
  list: { flex: 1 },
});
