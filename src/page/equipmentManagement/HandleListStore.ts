/*
 * Holds the received tasks of one kind and decides which of them the list shows. The list view
 * pulls rows through onFetchData; other methods set a flag or a filter and then ask the list to
 * refresh, so the next fetch knows what to do. A fetch serves one reason, tried in fixed order:
 * cache just loaded, refresh by hand, scanned code, and otherwise the current filters. Tasks and
 * filter entries are not observable, so a change shows only after a list refresh or a
 * setDataSource call. Answers that arrive after close are dropped.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { FourOptionsSegment } from '../../component/fourOptionsSegment';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import type { FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { EquipmentTaskModel } from './data/equipmentModels';
import {
  CHECK_KIND,
  getCachedList,
  getHandleList,
  getQueuedGuids,
  type HandleKind,
  MAINTAIN_KIND,
  saveItems,
  saveTasks,
} from './data/handleData';
import { distinct, type FourthFilter, filterTasks, roomOf, systemOf, TIME_SLOTS } from './data/handleListFilters';

export const REFRESH_CHECK_LIST_NOTIFY = 'REFRESH_CHECK_LIST_NOTIFY';
export const FIRST_EMPTY_TEXT = '当前无任务，可尝试点击右上角「刷新」获取';
export const NO_MATCH_TEXT = '没有相关任务';

/** What sets the inspection list apart from the maintenance list. */
export type HandleScreen = {
  kind: HandleKind;
  title: string;
  codeLabel: string;
  floorOf: (t: EquipmentTaskModel) => string;
  /**
   * Has either fixed entries or a function that reads the entry from a task. Its first text is the
   * entry that means no choice.
   */
  fourth: FourthFilter;
  /**
   * Gives the guid of the task an item belongs to, as the two kinds keep it under different names.
   */
  itemTask: (item: any) => string;
  /**
   * True also refuses ended tasks and an empty item list. False makes the opened page receive a
   * callback for the queued task.
   */
  checksAll: boolean;
  page: string;
};

export const CHECK_SCREEN: HandleScreen = {
  kind: CHECK_KIND,
  title: '设备管家 巡查任务',
  codeLabel: '巡查单号：',
  // Inspection reads the floor from this field and maintenance from tskLocation; the row and the
  // floor filter both go through floorOf, so they agree.
  floorOf: (t) => t.tskPtyType,
  fourth: { first: '时间段', fixed: TIME_SLOTS },
  itemTask: (i) => i.timTskGuid,
  checksAll: true,
  page: 'CheckHandlePage',
};

export const MAINTAIN_SCREEN: HandleScreen = {
  kind: MAINTAIN_KIND,
  title: '设备管家 保养任务',
  codeLabel: '保养单号：',
  floorOf: (t) => t.tskLocation,
  fourth: { first: '频次', of: (t) => t.tskPeDoCycle },
  itemTask: (i) => i.tskiTskGuid,
  checksAll: false,
  page: 'MaintainHandlePage',
};

/** The received tasks of one kind and the four filters over them; the server is asked only on "刷新". */
export class HandleListStore {
  noDataText = FIRST_EMPTY_TEXT;
  tasks: EquipmentTaskModel[] = [];
  items: any[] = [];
  /**
   * Guids of tasks already queued. They are removed from the tasks and passed along with each
   * server query.
   */
  handled: string[] = [];
  lists: string[][] = [];
  /**
   * One chosen entry per filter, by position. A filter whose choice equals its first entry, such
   * as "系统", is not applied.
   */
  chosen: string[] = [];
  /**
   * Taken once when the store is created, so a list left open past midnight keeps measuring
   * against the day it was opened.
   */
  today: Dayjs = dayjs().startOf('day');
  /**
   * This flag, handRefresh and scanned each serve a single fetch: onFetchData resets them before
   * acting, or the next fetch would repeat the same work.
   */
  cacheLoaded = false;
  handRefresh = false;
  /**
   * Null means no scan is waiting. An empty text is a scan result too, so the check is against
   * null.
   */
  scanned: string | null = null;
  alive = false;
  subscription: Subscription | null = null;
  list = createRef<TarnelListView<EquipmentTaskModel>>();
  segment = createRef<FourOptionsSegment>();

  constructor(
    readonly screen: HandleScreen,
    private readonly navigator: () => NavigatorApi,
  ) {
    this.lists = [['系统'], ['机房'], ['楼层'], screen.fourth.fixed ?? [screen.fourth.first]];
    this.chosen = this.lists.map((l) => l[0]);
    makeObservable(this, { noDataText: observable, setEmptyText: action });
  }

  open(): void {
    this.alive = true;
    // Only inspection listens for the notification. Maintenance gets the same method handed to its
    // page as onFinishSave.
    if (this.screen.kind === CHECK_KIND) {
      this.subscription = NotificationCenter.addListener(REFRESH_CHECK_LIST_NOTIFY, this.focusRefreshList);
    }
    getCachedList(this.screen.kind).then(({ tasks, items }) => {
      // The page may have closed while the cache was being read.
      if (!this.alive) return;
      this.tasks = tasks;
      this.items = items;
      // Set after the tasks and before the refresh, because the fetch that follows builds the
      // filter lists from those tasks.
      this.cacheLoaded = true;
      this.list.current?._refresh();
    });
  }

  close(): void {
    this.alive = false;
    this.subscription?.remove();
  }

  quit = (): void => exitToHostFrom(this.navigator());

  setEmptyText(text: string): void {
    this.noDataText = text;
  }

  /**
   * Rebuilds the entries from the full task set and leaves the choices alone. Fixed entries are
   * kept, as such a screen has no function for the fourth filter.
   */
  private buildFilterLists(): void {
    const s = this.screen;
    this.lists[0] = distinct('系统', this.tasks, systemOf);
    this.lists[1] = distinct('机房', this.tasks, roomOf);
    this.lists[2] = distinct('楼层', this.tasks, s.floorOf);
    if (s.fourth.of) this.lists[3] = distinct(s.fourth.first, this.tasks, s.fourth.of);
    // The segment counts its sources from 1, the lists here from 0.
    for (let n = 0; n < 4; n++) this.segment.current?.setDataSource(this.lists[n], n + 1);
  }

  filtered(): EquipmentTaskModel[] {
    return filterTasks(this.tasks, this.chosen, this.screen, this.today);
  }

  onFetchData = (_page: number, done: FetchDone<EquipmentTaskModel>): void => {
    if (this.cacheLoaded) {
      this.cacheLoaded = false;
      this.buildFilterLists();
      this.setEmptyText(FIRST_EMPTY_TEXT);
      // Hands out a copy, so that nothing done to the list's array reaches the store's tasks.
      done([...this.tasks], { allLoaded: true });
      return;
    }
    if (this.handRefresh) {
      this.handRefresh = false;
      showHUDLoading();
      this.setEmptyText(FIRST_EMPTY_TEXT);
      // The queued guids are looked up when none are known yet; otherwise the ones collected so
      // far are used.
      if (this.handled.length === 0) {
        getQueuedGuids(this.screen.kind, (guids) => {
          if (!this.alive) return;
          // Checked again because a task may have been queued during the lookup, and that entry
          // must not be overwritten.
          if (this.handled.length === 0) this.handled = guids;
          this.queryData(done);
        });
      } else this.queryData(done);
      return;
    }
    if (this.scanned !== null) {
      const code = this.scanned;
      this.scanned = null;
      const matches = this.tasks.filter((t) => t.tskDeviceNumber === code);
      // A single match opens at once, under the same checks as a tap. With none or several the
      // user is left with the list.
      if (matches.length === 1) this.onClickCell(matches[0]);
      this.setEmptyText(matches.length === 0 ? NO_MATCH_TEXT : FIRST_EMPTY_TEXT);
      // The matches come from all tasks, so a scan ignores the chosen filters. The next plain
      // fetch brings the filtered rows back.
      done(matches, { allLoaded: true });
      return;
    }
    this.setEmptyText(FIRST_EMPTY_TEXT);
    done(this.filtered(), { allLoaded: true });
  };

  private queryData(done: FetchDone<EquipmentTaskModel>): void {
    const kind = this.screen.kind;
    getHandleList(
      kind,
      this.handled,
      (tasks, items) => {
        if (!this.alive) return;
        this.tasks = tasks;
        this.items = items;
        // The cache is replaced along with the memory, so the next opening shows this result
        // without asking the server.
        saveTasks(kind, tasks);
        saveItems(kind, items);
        this.buildFilterLists();
        done([...tasks], { allLoaded: true });
        hidenHUDLoading();
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        // The earlier tasks were not touched, so they are shown again, and calling done also ends
        // the list's fetch.
        done(this.filtered(), { allLoaded: true });
      },
    );
  }

  private refilter(): void {
    this.list.current?._refresh();
  }

  /** Choosing a system narrows the rooms to those it has, and a room the systems. */
  onChangeSegment = (n: number, index: number): void => {
    const list = this.lists[n];
    // An index outside the list or the entry already chosen changes nothing and causes no refresh.
    if (index < 0 || index >= list.length || list[index] === this.chosen[n]) return;
    const entry = list[index];
    this.chosen[n] = entry;
    if (n === 0 || n === 1) {
      // Systems are filter 0 and rooms filter 1, so 1 - n is the partner. The floor and the fourth
      // filter narrow no other list.
      const other = 1 - n;
      const [own, ofOther, firstOther, firstOwn] =
        n === 0 ? [systemOf, roomOf, '机房', '系统'] : [roomOf, systemOf, '系统', '机房'];
      // Choosing the first entry again restores the partner's full list. Otherwise it is built
      // from the tasks with the chosen entry: if 电梯 has one task in 1号泵房, the rooms become 机房 and
      // 1号泵房.
      const source = entry === firstOwn ? this.tasks : this.tasks.filter((t) => own(t) === entry);
      this.lists[other] = distinct(firstOther, source, ofOther);
      this.segment.current?.setDataSource(this.lists[other], other + 1);
    }
    this.refilter();
  };

  /**
   * Built once, so the segment gets the same four functions on each render.
   */
  segmentCallbacks = [0, 1, 2, 3].map((n) => (index: number) => this.onChangeSegment(n, index));

  onClickCell = (task: EquipmentTaskModel): void => {
    const now = dayjs();
    // The comparison is strict, so a task opens from its exact start time. The end below is strict
    // as well and still allows the exact end time.
    if (now.isBefore(dayjs(task.tskStartTime))) {
      showHUDMessage('任务未开始');
      return;
    }
    const s = this.screen;
    if (s.checksAll) {
      if (now.isAfter(dayjs(task.tskEndTime))) {
        showHUDMessage('任务已过期');
        return;
      }
      if (this.items.length === 0) {
        showHUDMessage('巡查任务需要用户填写的信息为空,请刷新任务');
        return;
      }
    }
    const items = this.items.filter((i) => s.itemTask(i) === task.tskGuid);
    // callbackAction lets the opened page have this list run its filters again.
    const params: Record<string, unknown> = { task, items, callbackAction: () => this.refilter() };
    if (!s.checksAll) params.onFinishSave = this.focusRefreshList;
    this.navigator().push({ name: s.page, params });
  };

  onScan = (): void => {
    NativeHelper.scanQRCodeOnFinish(
      (text) => {
        if (!this.alive) return;
        // A missing result becomes an empty text, which still runs the scan branch and normally
        // ends in the no-match text.
        this.scanned = String(text ?? '');
        this.list.current?._refresh();
      },
      (error) => showHUDMessage(String(error ?? '') || '扫描失败'),
    );
  };

  refresh = (): void => {
    const fourthFirst = this.screen.fourth.first;
    this.lists = [['系统'], ['机房'], ['楼层'], this.screen.fourth.fixed ?? [fourthFirst]];
    // Choices are reset together with the entries, since an old choice might not occur in the
    // tasks the server returns.
    this.chosen = ['系统', '机房', '楼层', fourthFirst];
    for (let n = 0; n < 4; n++) this.segment.current?.setDataSource(this.lists[n], n + 1);
    this.handRefresh = true;
    this.list.current?._refresh();
  };

  /** A task was queued: it leaves the list and the cache. */
  focusRefreshList = (tskGuid: unknown): void => {
    // Accepts a new, non-empty text guid once. Any other value adds nothing, but the steps below
    // still run.
    if (typeof tskGuid === 'string' && tskGuid !== '' && !this.handled.includes(tskGuid)) this.handled.push(tskGuid);
    this.tasks = this.tasks.filter((t) => !this.handled.includes(t.tskGuid));
    saveTasks(this.screen.kind, this.tasks);
    // The cache is updated even when the list has closed; the refresh is for an open one.
    if (this.alive) this.refilter();
  };
}
