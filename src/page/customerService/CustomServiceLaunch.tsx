/*
 * Draws the form for filing a new appeal and leaves loading, checking and sending to a
 * `CustomServiceLaunchStore`. User input goes down into the store through its handlers, while
 * lists come back through a callback that pushes the names into the matching select row by ref.
 * Mounting opens the store and unmounting closes it. The picked photos stay in the picker until
 * the submit button hands them over.
 */
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { CustomServiceLaunchStore, type LaunchList, type LaunchParams } from './CustomServiceLaunchStore';

/**
 * Wrapped as an observer of its own because the form class around it does not observe the store.
 */
const ProjectRow = observer(function ProjectRow({ store }: { store: CustomServiceLaunchStore }) {
  return <KeyValueCell title="项目" content={store.projectName} />;
});

/**
 * These two inputs are controlled, unlike the address and content inputs: choosing a room can fill
 * them from the client info, and the new values must appear in the fields. Typing goes back
 * through store actions.
 */
const ContactInputs = observer(function ContactInputs({ store }: { store: CustomServiceLaunchStore }) {
  return (
    <>
      <TitleInputCell
        title="诉求者姓名"
        value={store.contact}
        maxLength={50}
        placeholder="请填写诉求者姓名..."
        onChangeText={(t) => store.typeContact(t)}
      />
      <TitleInputCell
        title="诉求者电话"
        value={store.contactTel}
        maxLength={20}
        keyboardType="numeric"
        placeholder="请填写诉求者电话..."
        onChangeText={(t) => store.typeTel(t)}
      />
    </>
  );
});

/** Files a new appeal for a room of the signed-in project. */
export class CustomServiceLaunch extends Component<LaunchParams> {
  /**
   * The `Record` type demands one ref for each `LaunchList` member, so a new list does not compile
   * until it has a ref here. Fields initialize from top to bottom, which puts the refs in place
   * before the store whose callback uses them.
   */
  cells: Record<LaunchList, ReturnType<typeof createRef<InfoSelectCell>>> = {
    building: createRef<InfoSelectCell>(),
    floor: createRef<InfoSelectCell>(),
    room: createRef<InfoSelectCell>(),
    type1: createRef<InfoSelectCell>(),
    type2: createRef<InfoSelectCell>(),
  };
  photos = createRef<PhotosSelectModel>();
  /**
   * `?.` drops the names if the row is not mounted. The store keeps the props object it gets here.
   */
  store = new CustomServiceLaunchStore(this.props, (list, names) => this.cells[list].current?.setDataSource(names));

  override componentDidMount(): void {
    // React has attached the refs of the mounted children by now, so lists loaded from here on can
    // reach their rows.
    this.store.open();
  }

  override componentWillUnmount(): void {
    this.store.close();
  }

  /**
   * Reads the photos when the button is pressed, so the latest selection is sent; an unmounted
   * picker counts as no photos.
   */
  _onSubmitOrder = (): void => this.store._onSubmitOrder(this.photos.current?.photo_data ?? []);

  /**
   * The select rows get no list through props, only a title and a handler, since their entries
   * arrive through the refs. Store changes therefore do not need this method to run again.
   */
  override render(): ReactElement {
    const store = this.store;
    return (
      <View style={styles.page}>
        <NavigationBar title="客服管家 发起诉求" onClickBackBtn={store._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <ProjectRow store={store} />
          <InfoSelectCell ref={this.cells.building} title="楼栋" onChangeSelectToIndex={store._onChooseBuilding} />
          <InfoSelectCell ref={this.cells.floor} title="楼层" onChangeSelectToIndex={store._onChooseFloor} />
          <InfoSelectCell ref={this.cells.room} title="房号" onChangeSelectToIndex={store._onChooseRoom} />
          <Text style={styles.caption}>诉求信息</Text>
          <ContactInputs store={store} />
          <TitleInputCell
            title="详细地址"
            multiline
            maxLength={250}
            placeholder="请填写详细地址..."
            onChangeText={(t) => store.typeAddr(t)}
          />
          <InfoSelectCell ref={this.cells.type1} title="诉求类型1" onChangeSelectToIndex={store._onChooseType1} />
          <InfoSelectCell ref={this.cells.type2} title="诉求类型2" onChangeSelectToIndex={store._onChooseType2} />
          <TitleInputCell
            title="诉求内容"
            multiline
            maxLength={1000}
            placeholder="请填写诉求内容..."
            onChangeText={(t) => store.typeContent(t)}
          />
          <PhotosSelectView ref={this.photos} hasTopSepLine />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onSubmitOrder} />
      </View>
    );
  }
}

export default CustomServiceLaunch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { paddingHorizontal: 10, paddingVertical: 8, color: COLOR.grayColor, fontSize: 13 },
});
