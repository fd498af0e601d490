/*
 * Lets the user pick the second and third repair category and a quantity, then accepts the order
 * with them. Loading runs as a cascade: the order's top category fetches the second list, filling
 * that cell reports a selected index, this fetches the third list, and its selection updates the
 * standard rows. Lists and flags live in plain fields beside the cells' refs; only the standard is
 * a MobX store, so a new choice redraws those rows and not the whole screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CountSelectCell, type CountSelectCellHandle } from '../../component/countSelectCell';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { SectionCaption } from './components/OrderDetailParts';
import { type MaintainCateModel, WorkOrderModel } from './data/WorkOrderModel';
import { getSecondCategories, getThirdCategories, receiveOrder } from './data/workOrderReceiveData';

export const TEXT_RECEIVED = '成功接单';
export const TEXT_CHOOSE_CATEGORY = '请选择维修种类';

/** The standard of the chosen third category. */
class StandardStore {
  code: string | number = '';
  standard: string | number = '无';
  hours: string | number = '';
  unit: string | number = '';
  constructor() {
    // Runs after the fields have their initial values, which makeObservable needs. As an action,
    // show makes its four writes one update, so the rows do not render a mix of two categories.
    makeObservable(this, { code: observable, standard: observable, hours: observable, unit: observable, show: action });
  }
  show(third: MaintainCateModel): void {
    this.code = shown(third.mcOddNumber);
    this.standard = shown(third.mcStandard);
    this.hours = shown(third.mcFinishHour);
    this.unit = shown(third.mcUnit);
  }
}

/**
 * observer is what makes these rows follow the store; the screen class itself does not observe it.
 */
const StandardRows = observer(function StandardRows({ store }: { store: StandardStore }) {
  return (
    <>
      <KeyValueCell title="编号代码" content={store.code} />
      <KeyValueCell title="规格说明" content={store.standard} />
      <KeyValueCell title="定额工时" content={store.hours} />
      <KeyValueCell title="定额单位" content={store.unit} />
    </>
  );
});

type Props = { navigator: NavigatorApi; route?: Route; workOrderModel: WorkOrderModel; refreshCallback?: () => void };

const EMPTY_ORDER = new WorkOrderModel();

/** Accepts an order with its second and third repair category and a quantity. */
export class WorkOrderReceiveSubmit extends Component<Props> {
  standard = new StandardStore();
  secondCell = createRef<InfoSelectCell>();
  thirdCell = createRef<InfoSelectCell>();
  countCell = createRef<CountSelectCellHandle>();
  /**
   * A cell reports only an index, which is looked up in these arrays, so the rows must keep the
   * order of the labels given to the cell.
   */
  seconds: MaintainCateModel[] = [];
  thirds: MaintainCateModel[] = [];
  // Each third-level load gets a number; the answer for an earlier second choice is dropped.
  thirdLoad = 0;
  alive = true;
  /**
   * Stays set after a success, which keeps a second tap from sending again while the closing
   * message is up.
   */
  busy = false;

  override componentDidMount(): void {
    getSecondCategories(
      String(shown(this._order().tskMcGuid)),
      (rows) => {
        // The answer can come after the screen has gone; it is then dropped.
        if (!this.alive) return;
        this.seconds = rows;
        this.secondCell.current?.setDataSource(rows.map((r) => String(shown(r.mcCateName))));
      },
      showHUDMessage,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _order(): WorkOrderModel {
    return this.props.workOrderModel ?? EMPTY_ORDER;
  }

  _onChooseSecond = (index: number): void => {
    const second = this.seconds[index];
    // An empty list or an index past its end has no entry, so no load starts.
    if (!second) return;
    // Choosing A takes number 1 and then B number 2; if A's rows come in last, 1 differs from 2
    // and they are ignored.
    const load = ++this.thirdLoad;
    // Until its own list is in, no third category belongs to this choice.
    this.thirds = [];
    getThirdCategories(
      second.mcAutoId,
      (rows) => {
        if (!this.alive || load !== this.thirdLoad) return;
        this.thirds = rows;
        this.thirdCell.current?.setDataSource(rows.map((r) => String(shown(r.mcCateName))));
      },
      (text) => {
        if (this.alive && load === this.thirdLoad) showHUDMessage(text);
      },
    );
  };

  _onChooseThird = (index: number): void => {
    const third = this.thirds[index];
    // Without an entry the store is left alone, so the rows go on showing the previous standard.
    if (third) this.standard.show(third);
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    // Index 0 is used when a cell has no handle, matching the first entry that is selected by
    // default.
    const second = this.seconds[this.secondCell.current?.selectedIndex ?? 0];
    const third = this.thirds[this.thirdCell.current?.selectedIndex ?? 0];
    // Also catches a submit while the third list is loading, as thirds is emptied at each new
    // second choice.
    if (this.seconds.length === 0 || this.thirds.length === 0 || !second || !third) {
      showHUDMessage(TEXT_CHOOSE_CATEGORY);
      return;
    }
    // A missing count gives NaN and becomes 1, as do 0 and negative numbers; 2.7 becomes 2. The
    // request thus carries a whole number of at least 1.
    const counted = Math.floor(Number(this.countCell.current?.count));
    const count = Number.isFinite(counted) && counted >= 1 ? counted : 1;
    this.busy = true;
    showHUDLoading();
    // The refresh callback and popToTop are handed to closeAfterMessage instead of being called
    // here, so both wait until the message has been shown.
    receiveOrder(
      this._order(),
      second,
      third,
      count,
      () =>
        closeAfterMessage(TEXT_RECEIVED, this, { first: () => runGiven(this.props.refreshCallback), close: popToTop }),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="选择类别" onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll}>
          <SectionCaption title="第一分类" />
          <KeyValueCell title={String(shown(this._order().tskMcName))} />
          <SectionCaption title="第二分类" />
          <View testID="second-category">
            <InfoSelectCell ref={this.secondCell} title="请选择" onChangeSelectToIndex={this._onChooseSecond} />
          </View>
          <SectionCaption title="第三分类" />
          <View testID="third-category">
            <InfoSelectCell ref={this.thirdCell} title="请选择" onChangeSelectToIndex={this._onChooseThird} />
          </View>
          <SectionCaption title="详情" />
          <CountSelectCell ref={this.countCell} title="数量" minNum={1} />
          <StandardRows store={this.standard} />
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderReceiveSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
