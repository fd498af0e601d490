/*
 * Draws a score as a dial of 100 small rotated bars, with a caption, the score and a scale from 0
 * to the total. The two scores become a tick count, and that count cuts a prefix from the angle
 * table. All ticks are drawn in white first and the prefix again in colour on top, so the light
 * grows clockwise from the lower left.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WIDTH } from '../../../frame/metrics';

// The tick angles in hundredths of a degree, clockwise from the ray pointing left.
export const circleArray: number[] = Array.from({ length: 100 }, (_, k) => -2600 + 234 * k);

/** How many ticks light up: the ratio taken to two decimals, half up, times 100, at most 100. */
export function litTickCount(myScore: unknown, allScore: unknown): number {
  // Number(null) is 0, so a missing total can end in a division by zero. 0 of 0 is NaN and lights
  // nothing, while 5 of 0 is Infinity and lights all 100.
  const ratio = Number(myScore) / Number(allScore);
  if (Number.isNaN(ratio)) return 0;
  if (ratio === Number.POSITIVE_INFINITY) return 100;
  // The last factor lifts products that fall just short of a half. 29 of 200 is 0.145, which times
  // 100 gives 14.499999999999998; the nudge takes it past 14.5, and it rounds to 15 instead of 14.
  const n = Math.round(ratio * 100 * (1 + Number.EPSILON));
  return Math.max(0, Math.min(100, n));
}

const U = WIDTH / 375;
const R = (WIDTH - 2 * (40 * U)) / 2;
const C = R + 10 * U;
const PANEL_HEIGHT = R + 0.45 * R + 2 * (25 * U);
const TICK = 11;

/**
 * Angle 0 lies at the left and 9000 at the top, as cosine and sine are both subtracted. The table
 * thus runs from 26 degrees below the left to 205.66. The bar's centre sits half its length inside
 * R, so its outer end touches the circle.
 */
function Tick(props: { angle: number; color: string; lit?: boolean }): ReactElement {
  const a = (props.angle / 100) * (Math.PI / 180);
  const d = R - TICK / 2;
  const x = WIDTH / 2 - Math.cos(a) * d;
  const y = C + 1.5 - Math.sin(a) * d;
  return (
    <View
      testID={props.lit ? 'gauge-lit' : 'gauge-tick'}
      style={[
        styles.tick,
        {
          left: x - TICK / 2,
          top: y - 1,
          backgroundColor: props.color,
          transform: [{ rotate: `${props.angle / 100}deg` }],
        },
      ]}
    />
  );
}

/** The arc of 100 ticks with the score, lit in proportion to it. */
export function ScoreGauge(props: {
  caption: string;
  myScore: unknown;
  allScore: unknown;
  color: string;
}): ReactElement {
  const lit = circleArray.slice(0, litTickCount(props.myScore, props.allScore));
  const scoreSize = 50 * U;
  return (
    <View style={styles.panel} testID="score-gauge">
      {circleArray.map((angle) => (
        <Tick key={`w${angle}`} angle={angle} color="#FFFFFF" />
      ))}
      {lit.map((angle) => (
        <Tick key={`c${angle}`} angle={angle} color={props.color} lit />
      ))}
      <Text style={[styles.centred, styles.white, { top: C - 25 * U - 40 * U }]}>{props.caption}</Text>
      <Text
        testID="gauge-score"
        style={[
          styles.centred,
          { top: C - 25 * U, fontSize: scoreSize, lineHeight: Math.trunc(scoreSize), color: props.color },
        ]}
      >
        {String(props.myScore ?? '')}
      </Text>
      <View style={[styles.scale, { top: C + 0.45 * R, left: 50 * U, right: 50 * U }]}>
        <Text style={styles.white}>{'\u00a0\u00a00分'}</Text>
        <Text style={styles.white}>{`${props.allScore ?? ''}分`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: WIDTH, height: PANEL_HEIGHT, backgroundColor: '#1F2233', overflow: 'hidden' },
  tick: { position: 'absolute', width: TICK, height: 2, borderRadius: 1 },
  centred: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  white: { color: '#FFFFFF' },
  scale: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
});
