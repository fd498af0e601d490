import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigatorApi } from '../../../src/frame/navigator';

export type SectionBodyProps = {
  /** Shows a callback's effect under the section and in the panel's log. */
  report: (text: string) => void;
  navigator?: NavigatorApi;
};

/** One section of the gallery: a shared component, named as in its folder, with sample inputs. */
export type KitSection = { key: string; title: string; Body: ComponentType<SectionBodyProps> };

/** A plain button of the gallery itself, not of the kit. */
export function KitButton(props: { label: string; onPress: () => void; testID?: string }): ReactElement {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

export function Buttons({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.buttons}>{children}</View>;
}

/** A small caption above a sample. */
export function Caption({ children }: { children: ReactNode }): ReactElement {
  return <Text style={styles.caption}>{children}</Text>;
}

/** Stands for values a test or a person reads back from a component's reference. */
export const describe = (value: unknown): string => {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#8a93a8',
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 13, color: '#333' },
  caption: { fontSize: 12, color: '#888', paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
});
