/*
 * Shows one card for each item of the started task, collects the judgements, media and score
 * persons, and hands the assembled result to the key-point scoring. Nothing is stored here. Items,
 * detail models and card references are matched by index alone, so their order must stay the same
 * for the life of the screen. The cards and the score store keep the input, and it is read from
 * them only when "下一步" is tapped.
 */
import dayjs from 'dayjs';
import { toJS } from 'mobx';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import type { PhotoEntry } from '../../component/photosSelectView';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { styles as shared, TaskHeader } from '../../inspection/screens/inspectionParts';
import { AddScoreButton, ScorePersonList, ScorePersonsStore } from '../../inspection/screens/scorePersonParts';
import type { CheckScorePerson } from './data/offlineQCheckTask';
import { QCheckTaskDetailModel, QCheckTaskModel } from './data/QCheckTaskModel';
import { buildManualCheckResult, type StartedCheckItem, type StartedCheckTask } from './data/startCheck';
import {
  type CheckEventDetailCardModel,
  PropertyCheckHandleEventDetail,
  SELECTED_NORMAL,
} from './PropertyCheckHandleEventDetail';

export type PropertyStartCheckHandleProps = {
  navigator: NavigatorApi;
  route?: Route;
  qTask: StartedCheckTask;
  details: StartedCheckItem[];
};

/** "处理": judging every item of a quality check started by hand; the key-point scoring stores it. */
export class PropertyStartCheckHandle extends Component<PropertyStartCheckHandleProps> {
  scores = new ScorePersonsStore();
  /**
   * Filled by the refs in _renderCards. An entry is null while its card is not mounted.
   */
  cards: (CheckEventDetailCardModel | null)[] = [];
  /**
   * Made once in the constructor, so a redraw gives each card the same model again instead of an
   * empty one.
   */
  detailModels: QCheckTaskDetailModel[];

  constructor(props: PropertyStartCheckHandleProps) {
    super(props);
    this.detailModels = this.items().map((item) => {
      const model = new QCheckTaskDetailModel({});
      model.tdCeiTitle = item.ceiTitle;
      model.tdCeiGuid = item.ceiGuid;
      return model;
    });
  }

  /**
   * Anything but an array counts as no items, so the constructor and the render work without the
   * parameter.
   */
  items(): StartedCheckItem[] {
    return Array.isArray(this.props.details) ? this.props.details : [];
  }

  /**
   * A missing task becomes an empty object. The header then gets undefined names, and the score
   * screen an empty project guid.
   */
  task(): StartedCheckTask {
    return this.props.qTask ?? ({} as StartedCheckTask);
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickAddScore = (): void => {
    // The add screen gets a callback instead of returning a value, and _onScorePersonSaved decides
    // whether the entry is accepted.
    this.props.navigator.push({
      name: 'PropertyCheckScorePersonAdd',
      params: { projectGuid: this.task().TProjectGuid ?? '', onClickSave: this._onScorePersonSaved },
    });
  };

  _onScorePersonSaved = (entry: CheckScorePerson): void => {
    // The store's add answers false for a person already listed. The list stays as it was and the
    // user is told.
    if (!this.scores.add(entry)) showHUDMessage('已经添加过该奖惩对象');
  };

  _onClickNext = (): void => {
    // Walks the items rather than the cards, so the result has exactly one card for each item, in
    // the same order.
    const cards = this.items().map((_, i) => this.cards[i]);
    // A missing card stops the tap without a message, as its judgement could not be read.
    if (cards.some((c) => !c)) return;
    const user = currentUser();
    const task = this.task();
    // Any state other than the normal one counts as a problem. toJS turns the observable media and
    // score lists into plain data, so what is handed on no longer depends on the live stores.
    const result = buildManualCheckResult({
      task,
      items: this.items(),
      cards: (cards as CheckEventDetailCardModel[]).map((c) => ({
        problem: c.selectedState !== SELECTED_NORMAL,
        remark: c.inputContent,
        entries: toJS(c.photo_data) as PhotoEntry[],
      })),
      scorePersons: toJS(this.scores.scorePersons) as CheckScorePerson[],
      empMobile: user.empMobile,
      // Passed as a function, so the builder reads the time itself on each tap.
      clock: () => dayjs(),
    });
    // The builder answers with either an error text or a result. On an error the screen stays open
    // with all input kept.
    if ('error' in result) {
      showHUDMessage(result.error);
      return;
    }
    this.props.navigator.push({
      name: 'PropertyCheckKeyPointScore',
      params: {
        // The record's fields only: the area name and the type stay behind.
        qCheckTask: new QCheckTaskModel(task),
        details: result.beans,
        scoreBeans: result.scoreBeans,
        videos: result.videos,
        images: result.images,
        // Started by the checker, so the stored result counts as the checker's own.
        starterGuid: user.empGuid,
      },
    });
  };

  _renderCards(): ReactElement[] {
    return this.detailModels.map((model, i) => (
      <PropertyCheckHandleEventDetail
        key={`PropertyHandleEventDetail-${i}`}
        ref={(card) => {
          // This inline function is new on each render, so React calls the old one with null and
          // the new one with the card. The slot is filled again before the next tap can read it.
          this.cards[i] = card;
        }}
        detailModel={model}
        navigator={this.props.navigator}
        testID={`PropertyHandleEventDetail-${i}`}
      />
    ));
  }

  override render(): ReactElement {
    const task = this.task();
    return (
      <View style={shared.screen}>
        <NavigationBar title="处理" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.gap} />
          <TaskHeader
            tskPeName={task.TCeName}
            tskProjectName={`${task.TAreaName ?? ''}${task.TProjectName ?? ''}`}
            tskBuildingName={task.TBuildingName}
            tskFloorName={task.TFloorName}
          />
          {this._renderCards()}
          <ScorePersonList store={this.scores} />
          <AddScoreButton onPress={this._onClickAddScore} />
        </ScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

export default PropertyStartCheckHandle;

const styles = StyleSheet.create({
  gap: { height: 10 },
});
