/*
 * Supplies gallery sections for the count badge, the star rating and the main page's tile grid, as
 * an array that the gallery's full list spreads in. Each body renders live components with fixed
 * inputs, and what their callbacks or references yield goes to `report`.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { CountBadge } from '../../../src/component/countBadge';
import { GradeView } from '../../../src/component/gradeView';
import { MainTileGrid } from '../../../src/component/mainTileGrid';
import type { NavigatorApi } from '../../../src/frame/navigator';
import { IMG_WORK_ORDER_AREA, IMG_WORK_ORDER_DOT } from '../../../src/image';
import { Buttons, Caption, KitButton, type KitSection } from './parts';

const TILES = [{ title: '工单任务' }, { title: '发起工单' }, { title: '工作记录' }];
/**
 * Fallback when the section gets no navigator: the route list is empty, and push and pop do
 * nothing. The cast through unknown silences the type checker about other members, so one the grid
 * comes to need must be added here.
 */
const NO_NAVIGATOR = { getCurrentRoutes: () => [], push: () => {}, pop: () => {} } as unknown as NavigatorApi;
/**
 * Created once at module level, since createRef inside the inline Body would make a new reference
 * object on each render.
 */
const grade = createRef<GradeView>();

export const MAIN_PAGE_SECTIONS: KitSection[] = [
  {
    key: 'countBadge',
    title: '计数角标',
    Body: () => (
      <>
        <Caption>0 不显示；超过 99 显示 99+</Caption>
        <Buttons>
          <CountBadge count={0} />
          <CountBadge count={3} />
          <CountBadge count={120} />
        </Buttons>
      </>
    ),
  },
  {
    key: 'gradeView',
    title: '评分',
    Body: ({ report }) => (
      <>
        <GradeView ref={grade} />
        <KitButton label="读出评分" onPress={() => report(`starCount：${grade.current?.starCount ?? ''}`)} />
      </>
    ),
  },
  {
    key: 'mainTileGrid',
    title: '主页入口',
    Body: ({ report, navigator }) => (
      <View style={{ height: 420 }}>
        <MainTileGrid
          navigator={navigator ?? NO_NAVIGATOR}
          areaIcon={IMG_WORK_ORDER_AREA}
          areaTitle="工单管家"
          dot={IMG_WORK_ORDER_DOT}
          tiles={TILES}
          onPressTile={(tile) => report(`onPressTile：${tile.title}`)}
          renderBadges={(tile) =>
            tile.title === '工单任务' ? <CountBadge count={3} style={{ marginRight: 8 }} /> : null
          }
        />
      </View>
    ),
  },
];
