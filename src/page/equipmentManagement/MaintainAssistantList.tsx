/*
 * Lists a project's staff page by page and returns the one person chosen. A tap changes no row
 * directly: it emits CHOOSE_ASSISTANT_EVENT with guid and name, each mounted row compares the guid
 * with its own and switches its mark, and the page, listening to the same event, remembers the
 * person. Saving passes that person to onClickSave and pops the page. The marks live in RowChoice
 * objects held by the page, outside the row components.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { RadioButton, RadioGroup } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import type { RepairUserModel } from '../../frame/RepairUserModel';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_RADIO_OFF, IMG_RADIO_ON } from '../../image';
import { Image } from '../../platform/image';
import { type AssistantMember, getAssistantPage } from './data/maintainAssistantData';

/**
 * Carries the guid first and the name second; rows use just the guid, the page uses both.
 */
export const CHOOSE_ASSISTANT_EVENT = 'ChooseAssistantPerson_NotificationKey';
export const CHOOSE_ASSISTANT_TEXT = '请选择协助人';

/**
 * Observable mark of one row. The row is an observer, so a change here redraws that row without
 * rendering the list again.
 */
class RowChoice {
  chosen = false;

  constructor() {
    makeObservable(this, { chosen: observable, set: action });
  }

  set(flag: boolean): void {
    this.chosen = flag;
  }
}

/** A staff row; every row follows the event, so only the tapped person's rows are chosen. */
const StaffRow = observer(function StaffRow({ user, choice }: { user: RepairUserModel; choice: RowChoice }) {
  useEffect(() => {
    const sub = NotificationCenter.addListener(CHOOSE_ASSISTANT_EVENT, (guid: unknown) => {
      // Writes only on a real change. With A chosen and B tapped, A's row goes to false, B's row
      // goes to true, and the remaining rows do nothing.
      if (choice.chosen && guid !== user.empGuid) choice.set(false);
      else if (!choice.chosen && guid === user.empGuid) choice.set(true);
    });
    // Drops the listener when the row unmounts or gets another user; otherwise an old listener
    // would go on comparing against the former guid.
    return () => sub.remove();
  }, [choice, user]);
  return (
    <RadioButton
      checked={choice.chosen}
      style={styles.row}
      onPress={() => NotificationCenter.emit(CHOOSE_ASSISTANT_EVENT, user.empGuid, user.empName)}
      testID="staff-row"
    >
      <Image
        source={{ uri: choice.chosen ? IMG_RADIO_ON : IMG_RADIO_OFF }}
        style={styles.mark}
        testID={choice.chosen ? 'staff-on' : 'staff-off'}
      />
      <Text style={styles.name}>{user.empName}</Text>
    </RadioButton>
  );
});

type Props = {
  navigator: NavigatorApi;
  members?: AssistantMember[];
  ptyProjectGuid: string;
  onClickSave: (guid: string, name: string) => void;
};

/** "选择协助人": one person of the project's staff. */
export class MaintainAssistantList extends Component<Props> {
  chosen: { guid: string; name: string } | null = null;
  /**
   * Held so that unmounting can remove the page's listener from the shared notification centre.
   */
  subscription: Subscription | null = null;
  /**
   * Keyed by the model object, so a row that is unmounted and mounted again with the same model
   * finds its mark. Weak keys let the entries go once the models are dropped.
   */
  choices = new WeakMap<RepairUserModel, RowChoice>();

  override componentDidMount(): void {
    this.subscription = NotificationCenter.addListener(CHOOSE_ASSISTANT_EVENT, (guid: unknown, name: unknown) => {
      // A missing guid or name becomes an empty string, which _onClickSave treats as no choice.
      this.chosen = { guid: String(guid ?? ''), name: String(name ?? '') };
    });
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickSave = (): void => {
    const c = this.chosen;
    if (!c || c.guid === '' || c.name === '') {
      showHUDMessage(CHOOSE_ASSISTANT_TEXT);
      return;
    }
    // Reports first and pops second, so the receiving page has the person before it is on top
    // again.
    this.props.onClickSave(c.guid, c.name);
    this.props.navigator.pop();
  };

  /**
   * Answers the list view's request for one page. `done` is called on success and on failure
   * alike; after an error the message is shown and an empty page ends the request. A `members`
   * prop that is not an array is passed on as an empty list.
   */
  _onFetch = (page: number, done: FetchDone<RepairUserModel>): void => {
    getAssistantPage(
      this.props.ptyProjectGuid,
      page,
      Array.isArray(this.props.members) ? this.props.members : [],
      (rows, last) => done(rows, { allLoaded: last }),
      (text) => {
        showHUDMessage(text);
        done([]);
      },
    );
  };

  _renderRow = (user: RepairUserModel): ReactElement => {
    // Created on the first render of a model and reused afterwards; a new RowChoice per render
    // would lose the mark.
    let choice = this.choices.get(user);
    if (!choice) {
      choice = new RowChoice();
      this.choices.set(user, choice);
    }
    return <StaffRow user={user} choice={choice} />;
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="选择协助人"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.save}>保存</Text>}
          onClickRightBtn={this._onClickSave}
        />
        <Text style={styles.hint}>请选择协助人(单选)</Text>
        <RadioGroup style={styles.list}>
          <TarnelListView<RepairUserModel> onFetch={this._onFetch} rowView={this._renderRow} />
        </RadioGroup>
      </View>
    );
  }
}

export default MaintainAssistantList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  save: { fontSize: 14, color: COLOR.mainColor },
  list: { flex: 1 },
  hint: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: COLOR.grayColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  mark: { width: 20, height: 20, marginRight: 10 },
  name: { fontSize: 14, color: COLOR.blackColor },
});
