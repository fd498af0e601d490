/*
 * Drives the app by launches and taps and checks what depends on the phone's own side: SVG
 * drawing, the wheel, the camera and connection events. The chart test compares two accounts of
 * the same picture: svgTexts reads text positions from the rendered tree, and centres reads them
 * from the SVG string chartSvgText returned. The other tests feed in native events or queued host
 * answers, then look at the drawn texts and at the calls and requests phoneHost recorded.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { phoneHost } from '../jest/phoneHost';
import { launch, settle, signedIn, tap, texts, wait } from './kit';

type SvgText = { text: string; stroke: unknown; baseline: number; fontSize: number };

// The texts the phone's SVG view draws, in drawing order, each with the chart's y of its baseline (its origin,
// moved by its transform) and its font size.
function svgTexts(): SvgText[] {
  const out: SvgText[] = [];
  // A node's own content prop wins; otherwise the contents of its children are joined in order,
  // and a node with neither gives an empty string.
  const content = (n: any): string =>
    typeof n?.props?.content === 'string' ? n.props.content : (n?.children ?? []).map(content).join('');
  const walk = (n: any): void => {
    if (!n || typeof n === 'string') return;
    if (Array.isArray(n)) return void n.forEach(walk);
    if (n.type === 'RNSVGText') {
      const { stroke, matrix = [1, 0, 0, 1, 0, 0], x = [], y = [], font } = n.props;
      // The matrix is [a, b, c, d, e, f], so a point's y becomes b·x + d·y + f: with [1, 0, 0, 1,
      // 0, 30] and y = 5 the baseline is 35. The x counts only when b is not zero, as in turned
      // text.
      const [, b, , d, , f] = matrix;
      const baseline = b * Number(x[0] ?? 0) + d * Number(y[0] ?? 0) + f;
      // Returns without walking the children, whose pieces content has already joined into this
      // one entry.
      return void out.push({ text: content(n), stroke, baseline, fontSize: Number.parseFloat(font?.fontSize) });
    }
    n.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/** Where echarts means each text it centres on its line to have its middle: the y of its origin, in the chart. */
function centres(svg: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const [, attrs, text] of svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)) {
    if (!/\sdominant-baseline="central"/.test(attrs)) continue;
    // The group captures the second number of the translation: translate(120 40) with y="6" gives
    // 46. A missing transform or y counts as 0.
    const moved = /\stransform="translate\([-\d.]+[ ,]+([-\d.]+)\)"/.exec(attrs)?.[1] ?? '0';
    const y = /\sy="([-\d.]+)"/.exec(attrs)?.[1] ?? '0';
    found.set(text, Number(moved) + Number(y));
  }
  return found;
}

describe('what the phone itself does', () => {
  it("draws the report's pie with every label on top of its outline, centred on the line echarts meant", async () => {
    // The spy still calls the real function, and must be in place before the launch to catch the
    // SVG of the first drawing.
    const written = jest.spyOn(require('../../src/platform/chartDrawing'), 'chartSvgText');
    await launch(signedIn('OPERATION_DATA'));
    // A text drawn in several passes keeps the position of the last one, as later entries replace
    // earlier ones in the map.
    const meant = new Map(written.mock.results.flatMap((r) => [...centres(r.value as string)]));
    const drawn = svgTexts();
    const labels = [
      '未领取0条',
      '领取未办2条',
      '领取已办(正常)32条',
      '领取已办(未整改)1条',
      '领取已办(已整改)3条',
      '已超时2条',
    ];
    // Keeps the last drawing of each text, the one that covers the others: an outlined label
    // followed by the same label plain leaves only the plain one.
    const onTop = drawn.filter((t, i) => !drawn.slice(i + 1).some((later) => later.text === t.text));
    expect(onTop.map((t) => t.text)).toEqual(expect.arrayContaining(['项目任务完成情况', ...labels]));
    expect([...meant.keys()]).toEqual(expect.arrayContaining(labels));
    for (const t of onTop) expect(t.stroke ?? null).toBeNull();
    // The phone's view draws a text on its baseline: a centred one's lies 0.35 em below the middle of the
    // glyphs of its fonts, Latin and Chinese alike. An outline and its text lie on the same line.
    for (const t of drawn.filter((d) => meant.has(d.text))) {
      // The text is compared along with the offset so that a failure names the label. At font size
      // 12 the expected offset is 4.2.
      expect([t.text, t.baseline - (meant.get(t.text) ?? Number.NaN)]).toEqual([
        t.text,
        expect.closeTo(0.35 * t.fontSize, 2),
      ]);
    }
  });
});

describe('the wheel', () => {
  it('chooses the row its column comes to rest on', async () => {
    await launch(signedIn('START_WORK_ORDER'));
    await tap('一般');
    const wheel = screen.getByTestId('picker-popup-wheel');
    const [column] = wheel.queryAll((n) => typeof n.props.onMomentumScrollEnd === 'function');
    // The column learns of the scroll only through this event, so the resting offset is handed to
    // it directly; the form shows the choice after 确定.
    await fireEvent(column, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    await tap('确定');
    await settle();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(texts()).toContain('特急');
  });
});

describe('a picked photo and a connection notice', () => {
  it('sends the photo the camera gave with the feedback', async () => {
    // Queued before the form opens, so the answer is waiting when the camera is asked.
    phoneHost().host.queue('imagePicker.camera', {
      data: 'cGhvdG8=',
      path: '/photo/1.jpg',
      mime: 'image/jpeg',
      size: 5,
    });
    await launch(signedIn('FEED_BACK'));
    await tap('提交反馈');
    await fireEvent.changeText(screen.getByPlaceholderText('请填写您的反馈意见'), '门禁卡失灵');
    await fireEvent.press(screen.getByTestId('photos-add'));
    await settle();
    await tap('拍照');
    await wait(400);
    await tap('提交');
    const uploads = phoneHost().host.calls.filter((c) => c.op === 'uploadBase64Images');
    expect(uploads).toHaveLength(1);
    const [files, record] = uploads[0].args as [{ image: string }[], string];
    expect(files.map((f) => f.image)).toEqual(['cGhvdG8=']);
    expect(JSON.parse(record).content).toBe('门禁卡失灵');
  });

  it('fails a request at once while the host says the phone is offline, and sends it once back online', async () => {
    await launch(signedIn('LOGIN_OUT'));
    await fireEvent.changeText(screen.getByPlaceholderText('请填写您的注销申请'), '离职');
    await act(async () => {
      // The notice comes as a bare boolean here and as an object with isConnected further down;
      // both forms have to be understood.
      DeviceEventEmitter.emit('connectionChange', false);
    });
    await tap('提交');
    expect(texts()).toContain('未连接网络，请检查后重试。');
    expect(phoneHost().backEnd.requests()).toHaveLength(0);
    await act(async () => {
      DeviceEventEmitter.emit('connectionChange', { isConnected: true });
    });
    await wait(2100);
    await tap('提交');
    // Exactly one request: the press made offline was refused, not kept and sent later.
    expect(
      phoneHost()
        .backEnd.requests()
        .map((r) => r.body.content),
    ).toEqual(['【申请注销账号】离职']);
  });
});
