/*
 * Puts a card with a caption and a square QR picture on the shared dialog layer, with a close
 * button under the card. Opening hands that layer a render function, and the button calls its
 * hideDialog, so no open or closed state is kept here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hideDialog, showDialog } from '../../../component/dialog';
import { IconButton } from '../../../component/roleControls';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import { Image } from '../../../platform/image';
import { IMG_POPUP_CLOSED_WHITE, IMG_QRCODE } from './images';

/**
 * Seventy percent of WIDTH, rounded down: a WIDTH of 360 gives 252. It sets both width and height
 * of the picture, so the code stays square.
 */
const SIDE = Math.floor(WIDTH * 0.7);

/** The residents' app's QR code, shared by the handover detail and the fee bill. */
export function openInstallAppDialog(): void {
  showDialog(() => <InstallAppView />);
}

function InstallAppView(): ReactElement {
  return (
    <View style={styles.wrap} testID="install-app-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>Orvalen社区二维码</Text>
        <Image source={{ uri: IMG_QRCODE }} style={styles.code} resizeMode="contain" testID="install-app-qrcode" />
      </View>
      <IconButton label="关闭" onPress={hideDialog} testID="install-app-close">
        <Image source={{ uri: IMG_POPUP_CLOSED_WHITE }} style={styles.close} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  box: { backgroundColor: COLOR.whiteColor, borderRadius: 6, padding: 15, alignItems: 'center' },
  title: { fontSize: 18, color: COLOR.blackColor, marginBottom: 10 },
  code: { width: SIDE, height: SIDE },
  close: { width: 40, height: 40, marginTop: 20 },
});
