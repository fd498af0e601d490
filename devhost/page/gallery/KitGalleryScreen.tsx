/*
 * Shows the kit's sections in one scrolling list on the phone and registers that screen as a
 * route. Each section gets a report function that feeds both its own short list of lines and the
 * shared kitStore. Layout events record where each section starts, and the store's focus requests
 * are turned into scrolling with those offsets. A request that comes before its section has an
 * offset waits in a ref until the layout event arrives.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../../src/component/navigationBar';
import { COLOR } from '../../../src/frame/COLOR';
import { exitToHostFrom } from '../../../src/frame/exit';
import { type NavigatorApi, registerRoutes } from '../../../src/frame/navigator';
import { kitStore } from './kitStore';
import type { KitSection } from './parts';
import { KIT_SECTIONS } from './sections';

/** The dev host's own route: the app root opens it like any registered screen. */
export const KIT_GALLERY_ROUTE = 'KitGallery';

/** How many of a section's latest reports it shows under its samples. */
const SHOWN_REPORTS = 3;

/**
 * Holds its report lines in local state, so clearing the shared log leaves the lines under the
 * samples as they are.
 */
function SectionFrame(props: {
  section: KitSection;
  navigator?: NavigatorApi;
  onLayout: (key: string, y: number) => void;
}): ReactElement {
  const { section, navigator, onLayout } = props;
  const [lines, setLines] = useState<string[]>([]);
  // Keeps its identity while the section key stays the same, so a Body may list it as an effect
  // dependency without the effect running on each report.
  const report = useCallback(
    (text: string) => {
      // Appends, then keeps the last three: a, b, c followed by d becomes b, c, d. The updater
      // form keeps several reports made before one render from overwriting each other.
      setLines((list) => [...list, text].slice(-SHOWN_REPORTS));
      kitStore.report(section.key, text);
    },
    [section.key],
  );
  // Rendered as an element and not called as a function, so the hooks inside a Body belong to that
  // Body's own component.
  const Body = section.Body;
  return (
    <View
      style={styles.section}
      testID={`kit-section-${section.key}`}
      onLayout={(e: LayoutChangeEvent) => onLayout(section.key, e.nativeEvent.layout.y)}
    >
      <View style={styles.header}>
        <Text style={styles.name}>{section.key}</Text>
        <Text style={styles.title}>{section.title}</Text>
      </View>
      <Body report={report} navigator={navigator} />
      <Text style={styles.effect} testID={`kit-effect-${section.key}`}>
        {lines.length > 0 ? lines.join('\n') : '（还没有回调）'}
      </Text>
    </View>
  );
}

/** Every shared component with sample inputs, one section each, in one scrolling list. */
export function KitGalleryScreen({ navigator }: { navigator?: NavigatorApi }): ReactElement {
  const scroll = useRef<ScrollViewInstance>(null);
  // Offsets sit in a ref because nothing drawn depends on them. They are relative to the scrolled
  // content, whose direct children the sections are, so they serve as scroll positions unchanged.
  const offsets = useRef(new Map<string, number>());
  // A section asked for before it was laid out is scrolled to once it is.
  const wanted = useRef<string | null>(null);

  const scrollToSection = useCallback((key: string) => {
    const y = offsets.current.get(key);
    // Tests for undefined, not for a falsy value, so an offset of 0 counts as laid out. A newer
    // request replaces one still waiting.
    if (y === undefined) {
      wanted.current = key;
      return;
    }
    // Drops an older waiting request; otherwise its late layout would pull the list away from the
    // section asked for last.
    wanted.current = null;
    scroll.current?.scrollTo({ y, animated: false });
  }, []);

  // Fires again whenever a section moves, which keeps the offsets current as report lines change
  // the heights above it. The request is cleared before scrolling, so later layouts do not scroll
  // again.
  const onSectionLayout = useCallback((key: string, y: number) => {
    offsets.current.set(key, y);
    if (wanted.current === key) {
      wanted.current = null;
      scroll.current?.scrollTo({ y, animated: false });
    }
  }, []);

  // The function attach returns becomes the effect's cleanup and detaches the screen on unmount.
  // Attaching may call scrollToSection at once with a focus requested while the screen was
  // opening.
  useEffect(() => kitStore.attach(scrollToSection), [scrollToSection]);

  return (
    <View style={styles.screen} testID="kit-gallery">
      <NavigationBar
        title="组件示例"
        leftBtnText="退出"
        onClickBackBtn={() => exitToHostFrom(navigator)}
        renderRightBtn={() => '顶部'}
        onClickRightBtn={() => scroll.current?.scrollTo({ y: 0, animated: false })}
      />
      <ScrollView ref={scroll} style={styles.list} keyboardShouldPersistTaps="handled">
        {KIT_SECTIONS.map((section) => (
          <SectionFrame key={section.key} section={section} navigator={navigator} onLayout={onSectionLayout} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

// Runs when the module is imported, so the import has to happen before the route is opened.
registerRoutes({ [KIT_GALLERY_ROUTE]: KitGalleryScreen });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  list: { flex: 1 },
  section: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 10, paddingVertical: 6 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#1F2233', marginRight: 8 },
  title: { fontSize: 13, color: '#666' },
  effect: {
    fontSize: 12,
    color: '#2a6f4f',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#e6efe9',
  },
  end: { height: 40 },
});
