/*
 * Draws the banners, section headings, rows, cards and footer button that training screens are
 * built from, on one shared style sheet. The pieces hold no state: data comes in through props and
 * a press goes back out through the caller's onPress. Courseware rows are the exception, opening
 * their link themselves. The two list sections draw nothing for an empty list, so callers need not
 * test for that.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { log } from '../../frame/services';
import { openURL } from '../../platform/linking';
import type { Courseware } from './data/trainCoursesData';

// Pieces the training detail and list screens share.

export const PASSED_COLOR = '#40B970';

export { isOnTop } from '../../frame/navigator';

/**
 * A state without a colour of its own may pass undefined and gets grey.
 */
export function Banner({ text, color }: { text: string; color: string | undefined }): ReactElement {
  return (
    <View style={[styles.banner, { backgroundColor: color ?? COLOR.grayColor }]} testID="state-banner">
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

export function SectionHeader({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/** A pressable row: a title at the left and a coloured action text at the right. */
export function GoRow(props: { title: string; action: string; color?: string; onPress: () => void }): ReactElement {
  // The title takes all the width left over, which pushes the action text to the right edge.
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={props.onPress}>
      <Text style={styles.rowTitle}>{props.title}</Text>
      <Text style={[styles.rowAction, { color: props.color ?? COLOR.mainColor }]}>{props.action}</Text>
    </Pressable>
  );
}

export function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

// A courseware link comes from the server: only a web address is handed to the phone, never a file, an
// app intent or a script. Blanks around it are the server's, not the address's.
const WEB_ADDRESS = /^https?:/i;

function openCourseware(link: string): void {
  // Trimmed before the test because the pattern is anchored at the start: one leading blank would
  // turn a good address away. The trimmed form is also the one opened.
  const url = link.trim();
  // A refused link becomes a rejected promise, so it ends in the same catch as a failed open.
  // Either way the failure is logged and the screen stays as it is; a link beginning 'file:' takes
  // this path.
  const opening = WEB_ADDRESS.test(url) ? openURL(url) : Promise.reject(new Error(`not a web address: ${url}`));
  opening.catch((e) => log('courseware does not open', e));
}

/**
 * An empty list leaves out the heading and the gap as well as the rows. The index is part of each
 * key, so two files with the same link still have different keys.
 */
export function CoursewareSection({ files }: { files: Courseware[] }): ReactElement | null {
  if (files.length === 0) return null;
  return (
    <View>
      <SectionHeader title="课件" />
      {files.map((f, i) => (
        <Pressable
          key={`${i}-${f.FUrl}`}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => openCourseware(f.FUrl)}
        >
          <Text style={styles.rowTitle}>{`课件${i}`}</Text>
          <Text style={styles.rowValue}>{f.FTitle}</Text>
        </Pressable>
      ))}
      <Gap />
    </View>
  );
}

/**
 * Bank rows are untyped: a missing tsName shows as an empty title, and the index keeps keys
 * distinct even if tsGuid is missing or repeated. The caller gets the whole bank back, not just
 * its id.
 */
export function BankSection(props: { banks: Record<string, any>[]; onPress: (bank: Record<string, any>) => void }) {
  if (props.banks.length === 0) return null;
  return (
    <View>
      <SectionHeader title="练习" />
      {props.banks.map((bank, i) => (
        <GoRow
          key={`${i}-${String(bank.tsGuid)}`}
          title={String(bank.tsName ?? '')}
          action="前往练习"
          onPress={() => props.onPress(bank)}
        />
      ))}
      <Gap />
    </View>
  );
}

/** The 48-high footer button; a label the state does not name stays empty and does nothing. */
export function FooterAction({ label, onPress }: { label: string; onPress?: () => void }): ReactElement {
  // The button is drawn even with an empty label and no onPress, so a screen that wants no footer
  // has to leave this component out.
  return (
    <Pressable style={styles.footer} onPress={onPress} testID="footer-action">
      <Text style={styles.footerText}>{label}</Text>
    </Pressable>
  );
}

/** A list card: chip, title and lines of text. */
export function CardRow(props: {
  /**
   * Shown on one line in a chip of fixed width, so a long text is cut short; the fixed width also
   * lines up the titles of neighbouring cards.
   */
  chip: string;
  /**
   * Grey when left out.
   */
  chipColor?: string;
  title: string;
  /**
   * Drawn from top to bottom in the order given; an empty array leaves just the chip and title.
   */
  lines: string[];
  onPress: () => void;
}): ReactElement {
  // Chip and title share one parent, so that parent's text reads as chip then title with nothing
  // between, for example '参与中' directly before the course name.
  return (
    <Pressable style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={props.onPress}>
      <View style={styles.cardTop}>
        <View style={[styles.chip, { backgroundColor: props.chipColor ?? COLOR.grayColor }]}>
          <Text style={styles.chipText} numberOfLines={1}>
            {props.chip}
          </Text>
        </View>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
      {props.lines.map((line, i) => (
        <Text key={i} style={styles.cardLine}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * Blanks only undefined and null: 0 becomes '0' and false becomes 'false', so a score of zero is
 * not lost as it would be with a plain truth test.
 */
export const show = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Exported so that screens can use the same page, row and text styles as these pieces; changing an
 * entry such as row alters every list built on it.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  banner: { height: 40, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: COLOR.whiteColor, fontSize: 15 },
  section: { paddingHorizontal: 10, paddingVertical: 10, backgroundColor: COLOR.sepSpace },
  sectionText: { fontSize: 14, color: COLOR.grayColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.sepLine,
  },
  rowTitle: { flex: 1, fontSize: 14, color: COLOR.blackColor },
  rowAction: { fontSize: 14 },
  rowValue: { fontSize: 14, color: COLOR.blackColor },
  pressed: { opacity: 0.75 },
  gap: { height: 10 },
  footer: { height: 48, backgroundColor: COLOR.mainColor, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: COLOR.whiteColor, fontSize: 15, fontWeight: 'bold' },
  card: { backgroundColor: COLOR.whiteColor, padding: 10, marginTop: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: { width: 55, height: 24, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  cardTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  cardLine: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
});
