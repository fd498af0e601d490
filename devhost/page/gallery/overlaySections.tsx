/*
 * Demonstrates overlays that are opened by function calls: an action sheet, a centred dialog and
 * an image viewer. Each body renders only buttons and captions; a press calls the show function,
 * and `report` records the call or the choice made.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionSheetModel, showActionSheet } from '../../../src/component/actionSheet';
import { hideDialog, showDialog } from '../../../src/component/dialog';
import { showImageViewer } from '../../../src/component/imageViewer';
import { Buttons, Caption, KitButton, type KitSection, type SectionBodyProps } from './parts';
import { PICTURES } from './samples';

function ActionSheetSample({ report }: SectionBodyProps): ReactElement {
  // One callback serves the first three rows, so the logged index and title must come from the
  // sheet's own arguments. The fourth row is given no action and therefore logs nothing from here.
  const chosen = (index: number, title: string) => report(`action(${index}, "${title}")`);
  const open = () =>
    showActionSheet([
      new ActionSheetModel('新建', chosen),
      new ActionSheetModel('编辑', chosen),
      new ActionSheetModel('删除', chosen),
      new ActionSheetModel('没有动作'),
    ]);
  return (
    <>
      <Caption>选择一行：250 毫秒后调用它的动作；"取消"和遮罩不调用</Caption>
      <Buttons>
        <KitButton label="显示操作表" onPress={open} testID="kit-action-sheet-open" />
      </Buttons>
    </>
  );
}

function DialogSample({ report }: SectionBodyProps): ReactElement {
  const open = () => {
    // The dialog takes a function that returns the card, not a finished element. The card's button
    // closes over this body's `report`, so it can still log from inside the overlay.
    showDialog(() => (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>居中对话框</Text>
        <Text style={styles.cardText}>点遮罩或返回键关闭，也可以用下面的按钮。</Text>
        <Buttons>
          <KitButton
            label="关闭"
            onPress={() => {
              // Only this button logs the closing; a dialog closed by the mask or the back key
              // adds no line from this code.
              hideDialog();
              report('hideDialog()');
            }}
          />
        </Buttons>
      </View>
    ));
    report('showDialog()');
  };
  return (
    <Buttons>
      <KitButton label="显示对话框" onPress={open} testID="kit-dialog-open" />
    </Buttons>
  );
}

function ImageViewerSample({ report }: SectionBodyProps): ReactElement {
  // `what` is just the wording for the log, which keeps the long data address out of the report.
  const open = (source: string, what: string) => {
    showImageViewer(source);
    report(`showImageViewer(${what})：按返回键关闭`);
  };
  return (
    <>
      <Caption>查看器没有关闭按钮：用手机上方的"返回键"</Caption>
      <Buttons>
        <KitButton label="Base64 图片" onPress={() => open(PICTURES[1], 'data 地址')} testID="kit-viewer-open" />
        <KitButton label="另一张" onPress={() => open(PICTURES[2], 'data 地址')} />
      </Buttons>
    </>
  );
}

export const OVERLAY_SECTIONS: KitSection[] = [
  { key: 'actionSheet', title: '操作表', Body: ActionSheetSample },
  { key: 'dialog', title: '居中对话框', Body: DialogSample },
  { key: 'imageViewer', title: '图片查看器', Body: ImageViewerSample },
];

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: '#fff', borderRadius: 6, padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  cardText: { fontSize: 14, color: '#555' },
});
