/*
 * Presents one appeal together with its two possible next steps, accepting it or assigning it to
 * someone else. Mounting loads the details into a store that the detail block displays, and
 * unmounting closes that store. Each button pushes a further screen and passes along the model and
 * the caller's refreshCallback; this screen never calls that callback itself.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { CustomServiceReceiveSubmit } from './CustomServiceReceiveSubmit';
import { AppealDetailBlock, AppealDetailStore } from './components/AppealDetailBlock';
import { CustomComplainModel } from './data/CustomComplainModel';

type Props = {
  navigator: NavigatorApi;
  customModel: CustomComplainModel;
  isPush?: boolean;
  /**
   * Passed on unchanged to the pushed screens, so a list further back can be refreshed from there.
   */
  refreshCallback?: () => void;
};

/** An appeal waiting at step 2: accept it or hand it to a colleague. */
export class CustomServiceReceiveDetail extends Component<Props> {
  detail = new AppealDetailStore();
  /**
   * Route parameters may arrive as a plain object instead of a class instance. Such an object is
   * wrapped, so the rest of the screen and the screens it pushes work with a CustomComplainModel.
   */
  model =
    this.props.customModel instanceof CustomComplainModel
      ? this.props.customModel
      : new CustomComplainModel(this.props.customModel);

  override componentDidMount(): void {
    // Uses the wrapped model, not the raw prop, to find the appeal's guid.
    this.detail.load(this.model.complain.ccpGuid);
  }

  override componentWillUnmount(): void {
    // Pairs with the load call on mount; the store belongs to this screen and ends with it.
    this.detail.close();
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onClickRecord = (): void => {
    this.props.navigator.push({
      name: 'CustomServiceRecordDetail',
      params: { customModel: this.model, refreshCallback: this.props.refreshCallback },
    });
  };

  /**
   * Opens the assignment screen with the photos the detail store holds at the moment of the tap.
   * Each entry is spread into a new object, so replacing a field on the other screen leaves this
   * store's entries unchanged. The copy is one level deep: nested objects are still shared.
   */
  _onClickDispatch = (): void => {
    this.props.navigator.push({
      name: 'CustomServiceDispatchSubmit',
      params: {
        customModel: this.model,
        photos: this.detail.photos.map((f) => ({ ...f })),
        refreshCallback: this.props.refreshCallback,
      },
    });
  };

  /**
   * Pushes the component class directly, where the other two routes go by name, so this module has
   * to import it. isPush is reduced to a strict true or false on the way.
   */
  _onClickReceive = (): void => {
    this.props.navigator.push({
      component: CustomServiceReceiveSubmit,
      params: {
        customModel: this.model,
        refreshCallback: this.props.refreshCallback,
        isPush: this.props.isPush === true,
      },
    });
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.rightBtn}>工单记录</Text>}
          onClickRightBtn={this._onClickRecord}
        />
        <ScrollView style={styles.scroll}>
          <AppealDetailBlock model={this.model} store={this.detail} bannerColor={COLOR.yellowColor} variant="A" />
        </ScrollView>
        <View style={styles.footer}>
          <Pressable style={[styles.button, styles.outline]} onPress={this._onClickDispatch}>
            <Text style={styles.outlineText}>指派</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.filled]} onPress={this._onClickReceive}>
            <Text style={styles.filledText}>接单</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default CustomServiceReceiveDetail;

/**
 * The button width leaves room for the footer's padding of 10 on both sides and a gap of 10
 * between the buttons. On a screen 390 wide each button gets (390 - 30) / 2 = 180, and 180 + 180 +
 * 30 fills the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  rightBtn: { fontSize: 14, color: COLOR.mainColor },
  scroll: { flex: 1 },
  footer: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
  },
  button: { width: (WIDTH - 30) / 2, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: COLOR.mainColor, backgroundColor: COLOR.whiteColor },
  outlineText: { color: COLOR.mainColor, fontSize: 15 },
  filled: { backgroundColor: COLOR.mainColor },
  filledText: { color: COLOR.whiteColor, fontSize: 15 },
});
