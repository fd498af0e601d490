import type { ReactElement } from 'react';
import { KeyboardAvoidingView, ScrollView, type ScrollViewProps } from 'react-native';

// On the phone the form moves up with the keyboard so the focused entry stays visible.
export function KeyboardAwareScrollView(props: ScrollViewProps): ReactElement {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </KeyboardAvoidingView>
  );
}
