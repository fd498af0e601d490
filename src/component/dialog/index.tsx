import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { FILL } from '../../frame/metrics';
import { createOverlay, type OverlayHandle } from '../../frame/overlay';
import { IconButton } from '../roleControls';

export const DIALOG_LEAVE_MS = 250;

type Dialog = { layer: OverlayHandle; timer: ReturnType<typeof setTimeout> | null };

// The app's one dialog slot.
let current: Dialog | null = null;

/** Shows what `renderContent` returns centred over a dark mask; the back key and the mask hide it. */
export function showDialog(renderContent: () => ReactNode): void {
  let content: ReactNode;
  try {
    content = typeof renderContent === 'function' ? renderContent() : null;
  } catch (e) {
    console.error(e);
    return;
  }
  // One dialog at a time: an earlier one, leaving or not, goes now rather than stay on the layer for good.
  if (current) {
    if (current.timer !== null) clearTimeout(current.timer);
    current.layer.destroy();
  }
  current = { layer: createOverlay(<DialogView content={content} />), timer: null };
  AndroidBackControlStore.disableAndroidBackKey(hideDialog);
}

export function hideDialog(): void {
  const dialog = current;
  if (dialog && dialog.timer === null) {
    // It stays on screen, and takes touches, until the layer goes.
    dialog.timer = setTimeout(() => {
      dialog.layer.destroy();
      if (current === dialog) current = null;
    }, DIALOG_LEAVE_MS);
  }
  AndroidBackControlStore.enableAndroidBackKey();
}

function DialogView({ content }: { content: ReactNode }): ReactElement {
  return (
    <View style={styles.cover} testID="dialog">
      <IconButton label="关闭" style={styles.mask} onPress={hideDialog} testID="dialog-mask" />
      <View style={styles.center} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...FILL },
  mask: { ...FILL, backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
