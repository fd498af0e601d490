/*
 * Shows one course and lets the user enrol. After mounting, the screen loads the course by
 * `ceGuid` into its store, and the observed body redraws from there. Enrolment runs from the
 * footer button through a confirmation to `_apply`, which reports success, runs the caller's
 * `finish` and leaves. `busy` and `unmounted` guard the asynchronous steps: the first against a
 * second enrolment request, the second against work for a screen that is gone.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { Image } from '../../platform/image';
import { runAfterInteractions } from '../../platform/interactions';
import { applyCurriculum, getCurriculumDetail } from './data/trainCoursesData';
import { icon_folded, icon_Unfolded } from './images';
import { LiveTrainDetail } from './LiveTrainDetail';
import { StudyDetail } from './StudyDetail';
import { Banner, FooterAction, Gap, GoRow, PASSED_COLOR, SectionHeader, styles as shared, show } from './trainParts';

/**
 * Server records stay unchecked here, so a misspelt field name compiles and simply reads as
 * undefined.
 */
type Obj = Record<string, any>;

/**
 * The keys are strings, so the body passes the state through `show` before the lookup.
 */
const BANNER_COLORS: Record<string, string> = { '0': '#41A3FF', '1': '#41A3FF', '2': '#40B970', '3': '#E2C150' };

class CourseStore {
  /**
   * Null means not loaded yet; the body then leaves out the banner.
   */
  course: Obj | null = null;
  trains: Obj[] = [];
  studies: Obj[] = [];
  /**
   * False shows the basic information at first, with the button offering '收起'.
   */
  folded = false;
  constructor() {
    makeObservable(this, {
      course: observableRef,
      trains: observableRef,
      studies: observableRef,
      folded: observable,
      fill: action,
      toggle: action,
    });
  }
  /**
   * As an action it batches the three assignments, so observers never draw the new course beside
   * the old trainings or studies.
   */
  fill(d: { curriculumBean: Obj; trainBeans: Obj[]; studyExamBeans: Obj[] }): void {
    this.course = d.curriculumBean;
    this.trains = d.trainBeans;
    this.studies = d.studyExamBeans;
  }
  toggle(): void {
    this.folded = !this.folded;
  }
}

type Props = { navigator: NavigatorApi; route?: Route; ceGuid: string; finish?: () => void };

/** One course with its trainings and studies; enrolment cannot be undone. */
export class CourseDetail extends Component<Props> {
  store = new CourseStore();
  /**
   * A plain field, since nothing drawn depends on it. It is true from the start of an enrolment
   * request until that fails or the success path reaches `first`.
   */
  busy = false;
  /**
   * Set once and never cleared; callbacks that may outlive the screen read it.
   */
  unmounted = false;

  override componentDidMount(): void {
    // The user can leave before this callback runs. Checking first keeps a departed screen from
    // raising the loading overlay and sending a request.
    runAfterInteractions(() => {
      if (this.unmounted) return;
      showHUDLoading();
      getCurriculumDetail(
        show(this.props.ceGuid),
        (d) => {
          // The overlay goes before the `unmounted` check, because it was raised outside this
          // component's own view and must be taken down even when the answer comes after the user
          // has left.
          hidenHUDLoading();
          if (!this.unmounted) this.store.fill(d);
        },
        showHUDMessage,
      );
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * `finish` is optional, so the screen also works when opened without it. `CourseList` passes its
   * `_reloadBoth` here.
   */
  _finish(): void {
    if (typeof this.props.finish === 'function') this.props.finish();
  }

  _quit = (): void => {
    // With another route on the stack, `finish` runs before leaving, even if the user did not
    // enrol, so the list reloads after a plain look as well. As the only route, the screen just
    // exits.
    if (this.props.navigator.getCurrentRoutes().length > 1) this._finish();
    exitToHostFrom(this.props.navigator);
  };

  /**
   * Sends nothing itself: only '确定' leads to `_apply`, which can be handed over bare because it is
   * an arrow property and keeps its `this`.
   */
  _onClickSubmit = (): void => {
    Alert.alert('温馨提示', '确定参与该门课程（报名后无法退出）？', [
      { text: '取消' },
      { text: '确定', onPress: this._apply },
    ]);
  };

  _apply = (): void => {
    // Must come before the flag is set and the request sent; a second confirmation during a
    // running request then does nothing.
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    applyCurriculum(
      show(this.props.ceGuid),
      () =>
        closeAfterMessage('报名成功', this, {
          // Success releases `busy` here rather than when the answer arrives, so `_apply` stays
          // blocked until this step, which also lets the caller refresh its lists.
          first: () => {
            this.busy = false;
            this._finish();
          },
        }),
      (text) => {
        // Releasing the flag on failure lets the user try again; otherwise each later confirmation
        // would be ignored until the screen is reopened.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /**
   * Runs inside `Observer`, so the store fields read here decide when it redraws. Trainings and
   * studies are numbered from their index: the entry at 0 is titled '培训1' or '学习1'. Their states
   * are compared through `String`, so both 3 and '3' count as passed and get the passed colour.
   * The enrol button depends on the text of `stateName`, not on the `state` code, so a changed
   * server wording would hide it.
   */
  _renderBody = (): ReactElement => {
    const { course, trains, studies, folded } = this.store;
    // The empty object lets the rows below read their fields before the course has loaded, where
    // null would throw.
    const c = course ?? {};
    return (
      <View style={shared.body}>
        <ScrollView style={shared.body}>
          {course ? <Banner text={show(c.stateName)} color={ownEntry(BANNER_COLORS, show(c.state))} /> : null}
          <View style={styles.header}>
            <Text style={styles.headerTitle}>基础信息</Text>
            <Pressable style={styles.fold} onPress={() => this.store.toggle()}>
              <Text style={styles.foldText}>{folded ? '详情' : '收起'}</Text>
              <Image source={{ uri: folded ? icon_Unfolded : icon_folded }} style={styles.foldIcon} />
            </Pressable>
          </View>
          {folded ? null : (
            <View>
              <KeyValueCell title="课程名称" content={show(c.ceName)} />
              <KeyValueCell title="课程类别" content={show(c.ceTypeName)} />
              <KeyValueCell title="开课时间" content={show(c.ceStartTime)} />
              <KeyValueCell title="结束时间" content={show(c.ceEndTime)} />
              <KeyValueCell title="负责人" content={show(c.ceContact)} />
              <KeyValueCell title="电话号码" content={show(c.ceContactTel)} />
              <KeyValueCell title="剩余名额" content={show(c.cePersonCount)} />
              <KeyValueCell title="课程介绍" content={show(c.ceRemark)} />
            </View>
          )}
          <Gap />
          {trains.map((t, i) => (
            <View key={`t${i}`}>
              <SectionHeader title={`培训${i + 1}`} />
              <GoRow
                title={show(t.teName)}
                action={String(t.teState) === '3' ? '已通过' : '前往培训'}
                color={String(t.teState) === '3' ? PASSED_COLOR : undefined}
                onPress={() =>
                  this.props.navigator.push({ component: LiveTrainDetail, params: { teGuid: show(t.teGuid) } })
                }
              />
              <KeyValueCell title="培训地点" content={show(t.tePlace)} />
              <KeyValueCell title="开课时间" content={show(t.teStartTime)} />
              <Gap />
            </View>
          ))}
          {studies.map((s, i) => (
            <View key={`s${i}`}>
              <SectionHeader title={`学习${i + 1}`} />
              <GoRow
                title={show(s.seName)}
                action={String(s.state) === '3' ? '已通过' : '前往学习'}
                color={String(s.state) === '3' ? PASSED_COLOR : undefined}
                onPress={() =>
                  this.props.navigator.push({
                    name: 'StudyDetail',
                    component: StudyDetail,
                    params: { seGuid: show(s.seGuid) },
                  })
                }
              />
              <Gap />
            </View>
          ))}
        </ScrollView>
        {show(c.stateName) === '可报名' ? <FooterAction label="报名" onPress={this._onClickSubmit} /> : null}
      </View>
    );
  };

  /**
   * Reads nothing from the store, so loading and folding redraw the body without the navigation
   * bar.
   */
  override render(): ReactElement {
    return (
      <View style={shared.page}>
        <NavigationBar title="课程内容" onClickBackBtn={this._quit} />
        <Observer>{this._renderBody}</Observer>
      </View>
    );
  }
}

export default CourseDetail;

const styles = StyleSheet.create({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.sepLine,
  },
  headerTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  fold: { flexDirection: 'row', alignItems: 'center' },
  foldText: { fontSize: 13, color: COLOR.grayColor, marginRight: 4 },
  foldIcon: { width: 12, height: 12 },
});
