import type { ReactElement } from 'react';
import { Pressable, type PressableProps, View, type ViewProps } from 'react-native';

// What a screen reader is told about a control: its role, its checked or selected state and, where the
// control shows only a picture, its name. TalkBack and VoiceOver read these props; react-native-web turns
// them into the ARIA role, aria-checked, aria-selected and aria-label.

type PressProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'role'>;
type GroupProps = Omit<ViewProps, 'accessibilityRole' | 'role'>;

/** A control that shows only a picture (a back arrow, an add or a delete mark): `label` says what it does. */
export function IconButton({ label, ...props }: PressProps & { label: string }): ReactElement {
  return <Pressable {...props} accessibilityRole="button" accessibilityLabel={label} />;
}

/** A check box: the whole pressable reads as one box, ticked or not, named by its text or `accessibilityLabel`. */
export function CheckBox({ checked, ...props }: PressProps & { checked: boolean }): ReactElement {
  return <Pressable {...props} accessibilityRole="checkbox" accessibilityState={{ checked }} />;
}

/** One choice of a `RadioGroup`. */
export function RadioButton({ checked, ...props }: PressProps & { checked: boolean }): ReactElement {
  return <Pressable {...props} accessibilityRole="radio" accessibilityState={{ checked }} />;
}

/** Holds the `RadioButton`s of which one is chosen. */
export function RadioGroup(props: GroupProps): ReactElement {
  return <View {...props} accessibilityRole="radiogroup" />;
}

/** A bar of `Tab`s. */
export function TabList(props: GroupProps): ReactElement {
  return <View {...props} accessibilityRole="tablist" />;
}

/** One tab of a `TabList`, selected or not. */
export function Tab({ selected, ...props }: PressProps & { selected: boolean }): ReactElement {
  return <Pressable {...props} accessibilityRole="tab" accessibilityState={{ selected }} />;
}
