import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { COLOR } from '../../../frame/COLOR';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { makeCall } from '../../../frame/services';
import type { CustomComplainModel } from '../data/CustomComplainModel';
import {
  type ComplainDetailAll,
  type ComplainFile,
  getComplainDetailAll,
  NO_REMARK_TEXT,
} from '../data/customerServiceTaskData';
import { FlowTiles } from './FlowTiles';

/** The media and remark of an appeal, loaded once when its step screen opens. */
export class AppealDetailStore {
  photos: ComplainFile[] = [];
  recordFiles: string[] = [];
  remark = NO_REMARK_TEXT;
  closed = false;

  constructor() {
    makeObservable(this, { photos: observable, recordFiles: observable, remark: observable, _apply: action });
  }

  load(ccpGuid: string): void {
    getComplainDetailAll(
      ccpGuid,
      (detail) => {
        if (!this.closed) this._apply(detail.photos, detail.recordFiles, detail.remark);
      },
      (text) => {
        if (!this.closed) showHUDMessage(text);
      },
    );
  }

  /** Fills what the step screen loaded itself, with the other facts it needs. */
  setDetail(detail: ComplainDetailAll): void {
    this._apply(detail.photos, detail.recordFiles, detail.remark);
  }

  _apply(photos: ComplainFile[], recordFiles: string[], remark: string): void {
    this.photos = photos;
    this.recordFiles = recordFiles;
    this.remark = remark;
  }

  close(): void {
    this.closed = true;
  }
}

/** "A" is the acceptance variant, "F" the follow-up and evaluation one. */
export type AppealDetailVariant = 'A' | 'F';

const Media = observer(function Media({ store }: { store: AppealDetailStore }) {
  return <FlowTiles photos={store.photos} recordFiles={store.recordFiles} />;
});

const Remark = observer(function Remark({ store }: { store: AppealDetailStore }) {
  return <KeyValueCell title="备注说明" content={store.remark} />;
});

/** The facts, photos and recordings of an appeal under a banner of the step screen's colour. */
export function AppealDetailBlock({
  model,
  store,
  bannerColor,
  variant,
  between,
}: {
  model: CustomComplainModel;
  store: AppealDetailStore;
  bannerColor: string;
  variant: AppealDetailVariant;
  /** What a step screen shows between the two groups of facts. */
  between?: ReactNode;
}): ReactElement {
  const c = model.complain;
  return (
    <View>
      <View style={[styles.banner, { backgroundColor: bannerColor }]} testID="step-banner">
        <Text style={styles.bannerText}>{c.ccpStep}</Text>
      </View>
      <View style={styles.group}>
        <KeyValueCell title="项目地址" content={c.ccpProjectName} />
        <KeyValueCell title="详细地址" content={c.ccpAddress} />
        <KeyValueCell title="诉求类型" content={[c.ccpCwtName, c.ccpMsgType1, c.ccpMsgType2].join('-')} />
        {variant === 'F' ? <KeyValueCell title="第二分类" content={c.ccpMsgType3} /> : null}
      </View>
      {between}
      <View style={styles.group}>
        <KeyValueCell title="诉求者" content={c.ccpContact} />
        <KeyValueCell title="电话" content={c.ccpTel} onClickItem={() => makeCall(c.ccpTel)} />
        <KeyValueCell title="处理时间" content={variant === 'A' ? c.ccpCompleteTime : c.ccpModTime} />
        <KeyValueCell title="工作说明" content={c.ccpMsgContent} />
        <Remark store={store} />
        <Media store={store} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  bannerText: { color: COLOR.whiteColor, fontSize: 15 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
