import type { ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser already scrolls a focused entry into view above its keyboard; taps stay live while it shows.
export function KeyboardAwareScrollView(props: ScrollViewProps): ReactElement {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
