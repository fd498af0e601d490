/*
 * Draws the read-only detail of one appeal from two sources: the facts come from the model handed
 * in, the remark and the media from a MobX store. The store starts with empty lists and the
 * no-remark text, so the block can be drawn before `setDetail` is called. Once it is, the observer
 * redraws the remark and the tiles without new props from the owner.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { COLOR } from '../../../frame/COLOR';
import { makeCall } from '../../../frame/services';
import type { CustomComplainModel } from '../data/CustomComplainModel';
import { type ComplainDetailAll, type ComplainFile, NO_REMARK_TEXT } from '../data/customerServiceTaskData';
import { FlowTiles } from './FlowTiles';

/** The loaded media and remark of the follow-up and evaluation detail block. */
export class FlowDetailStore {
  photos: ComplainFile[] = [];
  recordFiles: string[] = [];
  remark = NO_REMARK_TEXT;
  constructor() {
    // Must come after the field initialisers, since it turns the fields present at this point into
    // observables.
    makeAutoObservable(this);
  }
  /**
   * Runs as one action, so observers see the three new values together. Both lists are replaced,
   * not merged, so nothing of an earlier load remains.
   */
  setDetail(detail: ComplainDetailAll) {
    this.photos = detail.photos;
    this.recordFiles = detail.recordFiles;
    this.remark = detail.remark;
  }
}

/** Banner, facts and media of an appeal; `between` goes between the two groups. */
export const FlowDetailBlock = observer(function FlowDetailBlock({
  model,
  store,
  color,
  between,
}: {
  model: CustomComplainModel;
  store: FlowDetailStore;
  color: string;
  between?: ReactNode;
}): ReactElement {
  // The model class makes nothing observable, so changing its fields does not redraw the block by
  // itself. An empty part of the joined type keeps its dash: "A", "" and "C" read "A--C".
  const c = model.complain;
  return (
    <View>
      <View style={[styles.banner, { backgroundColor: color }]}>
        <Text style={styles.bannerText}>{c.ccpStep}</Text>
      </View>
      <View style={styles.group}>
        <KeyValueCell title="项目地址" content={c.ccpProjectName} />
        <KeyValueCell title="详细地址" content={c.ccpAddress} />
        <KeyValueCell title="诉求类型" content={[c.ccpCwtName, c.ccpMsgType1, c.ccpMsgType2].join('-')} />
        <KeyValueCell title="第二分类" content={c.ccpMsgType3} />
      </View>
      {between}
      <View style={styles.group}>
        <KeyValueCell title="诉求者" content={c.ccpContact} />
        <KeyValueCell title="电话" content={c.ccpTel} onClickItem={() => makeCall(c.ccpTel)} />
        <KeyValueCell title="处理时间" content={c.ccpModTime} />
        <KeyValueCell title="工作说明" content={c.ccpMsgContent} />
        <KeyValueCell title="备注说明" content={store.remark} />
        <FlowTiles photos={store.photos} recordFiles={store.recordFiles} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  bannerText: { color: COLOR.whiteColor, fontSize: 15 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
