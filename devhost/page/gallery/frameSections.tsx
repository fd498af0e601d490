/*
 * Provides the gallery sections for the navigation bar, footer buttons, empty-list hint and
 * sign-in header. The bodies hold no state of their own: they place components side by side or
 * below each other in several variants and send button callbacks to the section's report function.
 * The sign-in header instead receives the navigator, since it acts on the app itself.
 */
import { StyleSheet, View } from 'react-native';
import { EmptyTips } from '../../../src/component/emptyTips';
import { FooterButtonBar } from '../../../src/component/footerButtonBar';
import { NavigationBar } from '../../../src/component/navigationBar';
import { SignViewCell } from '../../../src/component/signViewCell';
import { Caption, type KitSection } from './parts';

/**
 * The inline bodies are created once, when the module loads. Building them during a render would
 * give React a new component type each time and remount the samples, losing their state.
 */
export const FRAME_SECTIONS: KitSection[] = [
  {
    key: 'navigationBar',
    title: '导航栏',
    // Variants differ by which props are left out, and the text after the colon in a report tells
    // which bar was pressed; a plain 'onClickBackBtn()' comes from the first.
    Body: ({ report }) => (
      <>
        <Caption>浅色，返回与右侧按钮</Caption>
        <NavigationBar
          title="工单详情"
          onClickBackBtn={() => report('onClickBackBtn()')}
          renderRightBtn={() => '保存'}
          onClickRightBtn={() => report('onClickRightBtn()')}
        />
        <Caption>深色，"退出"</Caption>
        <NavigationBar
          title="巡检"
          theme="dark"
          leftBtnText="退出"
          onClickBackBtn={() => report('onClickBackBtn()：退出')}
          showBottomLine={false}
        />
        <Caption>长标题截断；右侧按钮无回调</Caption>
        <NavigationBar
          title="这是一个非常非常长的标题，用来看它如何在一行里被截断"
          onClickBackBtn={() => report('onClickBackBtn()：长标题')}
          renderRightBtn={() => '刷新'}
        />
        <Caption>没有返回按钮（leftBtnText 也不显示）</Caption>
        <NavigationBar title="没有返回" leftBtnText="返回" />
      </>
    ),
  },
  {
    key: 'footerButtonBar',
    title: '底部按钮栏',
    // The last bar passes an empty string for button2Text, not undefined, to show that case
    // separately from leaving the prop out as the first bar does.
    Body: ({ report }) => (
      <>
        <Caption>一个按钮</Caption>
        <FooterButtonBar button1Text="提交" button1Click={() => report('button1Click()：提交')} />
        <Caption>两个按钮</Caption>
        <FooterButtonBar
          button1Text="取消"
          button1Click={() => report('button1Click()：取消')}
          button2Text="确认"
          button2Click={() => report('button2Click()：确认')}
        />
        <Caption>button2Text 为空：一个按钮</Caption>
        <FooterButtonBar
          button1Text="只有一个"
          button1Click={() => report('button1Click()：只有一个')}
          button2Text=""
        />
      </>
    ),
  },
  {
    key: 'emptyTips',
    title: '空列表提示',
    // Takes no report function, so the line under this section keeps its placeholder text.
    Body: () => (
      <View style={styles.emptyRow}>
        <View style={styles.emptyBox}>
          <EmptyTips />
        </View>
        <View style={styles.emptyBox}>
          <EmptyTips errorText="没有离线上传任务" />
        </View>
      </View>
    ),
  },
  {
    key: 'signViewCell',
    title: '签到头部',
    // The navigator is optional in the section's props, so it can be undefined here when the
    // screen was rendered without one.
    Body: ({ navigator }) => (
      <>
        <Caption>签到会请宿主扫码；返回在第一个页面时回到宿主</Caption>
        <SignViewCell navigator={navigator} />
      </>
    ),
  },
];

/**
 * The row needs a fixed height because a scrolling list gives its content no height to fill; the
 * two boxes then share the width equally and clip what overflows.
 */
const styles = StyleSheet.create({
  emptyRow: { flexDirection: 'row', height: 260, backgroundColor: '#F0F1F5' },
  emptyBox: { flex: 1, overflow: 'hidden' },
});
