/*
 * Shows a survey's key facts and starts it after a confirmation. The data comes in whole through
 * the investigateDetail parameter, is wrapped once in a model for display and checks, and is
 * handed on unwrapped to the answer page.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { hasPassed, InvestigateModel, minutesOffered } from './data/trainCoursesData';
import { FooterAction, Gap, show, styles } from './trainParts';

type Props = { navigator: NavigatorApi; ieGuid: string; investigateDetail: Record<string, any> };

/** One survey before it is taken; it shows its parameter and loads nothing. */
export class InvestigateDetail extends Component<Props> {
  /**
   * Built once when the component is created, so a later change of the prop would not show. With
   * data that stays fixed, render needs no Observer.
   */
  survey = new InvestigateModel(this.props.investigateDetail);

  /**
   * The end time is tested at the press, since the screen can stay open past it. The minutes in
   * the question are worked out from both the end time and the answer limit.
   */
  _onClickSubmit = (): void => {
    const s = this.survey;
    if (hasPassed(s.ieEndTime)) {
      showHUDMessage('调研已结束');
      return;
    }
    const minutes = minutesOffered(s.ieEndTime, s.ieAnswerMinute);
    Alert.alert('温馨提示', `调研共${show(s.ieTopicCount)}题，请于${minutes}分钟内完成`, [
      { text: '取消' },
      {
        text: '开始',
        // Nothing is pushed until 开始 is pressed. The answer page receives the raw parameter, not
        // this screen's model, so it gets the data just as it came in.
        onPress: () =>
          this.props.navigator.push({
            name: 'InvestigateAnswerPage',
            params: { ieGuid: this.props.ieGuid, investigateDetail: this.props.investigateDetail },
          }),
      },
    ]);
  };

  override render(): ReactElement {
    const s = this.survey;
    return (
      <View style={styles.page}>
        <NavigationBar title="调研" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <ScrollView style={styles.body}>
          <Gap />
          <KeyValueCell title="调研标题" content={show(s.ieName)} />
          <KeyValueCell title="类别" content={show(s.ieTypeName)} />
          <KeyValueCell title="题量" content={`${show(s.ieTopicCount)}题`} />
          <KeyValueCell title="作答限时" content={`${show(s.ieAnswerMinute)}分钟`} />
          <KeyValueCell title="开考时间" content={s.ieStartTime} />
          <KeyValueCell title="截止时间" content={s.ieEndTime} />
        </ScrollView>
        <FooterAction label="开始调研" onPress={this._onClickSubmit} />
      </View>
    );
  }
}

export default InvestigateDetail;
