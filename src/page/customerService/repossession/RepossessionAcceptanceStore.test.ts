/*
 * Checks that records handed back by the problem editor land in the right place in the store's
 * list, and that the editor is given the file list that fits the mode. Nothing is rendered: a fake
 * navigator keeps the pushed routes, and the tests act as the editor by calling finish or
 * deleteInfo from the newest route's params. The store is filled through setProblems without
 * calling open, so no draft or detail read starts.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { RepossessionProblemModel } from './data/RepossessionProblemModel';
import { RepossessionAcceptanceStore } from './RepossessionAcceptanceStore';

/** A store over three problems whose pushes to the problem editor are kept, not shown. */
function storeWithProblems(readOnly = false) {
  const pushed: Route[] = [];
  const navigator = { push: (route: Route) => pushed.push(route) } as unknown as NavigatorApi;
  const store = new RepossessionAcceptanceStore({ navigator, readOnly });
  store.setProblems(
    ['门口', '客厅', '主卧'].map(
      (position, i) =>
        new RepossessionProblemModel({
          position,
          problem: `墙面-空鼓${i}`,
          attachment: [{ name: `a${i}.jpg`, isVideo: false, image: 'x' }],
          serverFiles: [{ cfUrl: `http://files/${i}.jpg` }],
        }),
    ),
  );
  // A function, because no route exists until a test opens the editor; it then reads the latest
  // push.
  const editor = () => pushed.at(-1)?.params as Record<string, any>;
  return { store, editor };
}

const positions = (store: RepossessionAcceptanceStore) => store.problemBeans.map((p) => p.position);

describe('site inspection store: what the problem editor hands back lands on its own record', () => {
  it.each([
    ['a new record goes last', (s: RepossessionAcceptanceStore) => s._newProblem(), ['门口', '客厅', '主卧', '阳台']],
    [
      'an edited record replaces only itself',
      (s: RepossessionAcceptanceStore) => s._checkProblem(s.problemBeans[1], 1),
      ['门口', '阳台', '主卧'],
    ],
  ])('%s', (_, openEditor, after) => {
    const { store, editor } = storeWithProblems();
    openEditor(store);
    editor().finish({ position: '阳台', problem: '门窗-关闭不严' });
    expect(positions(store)).toEqual(after);
  });

  it('a deleted record takes only itself away', () => {
    const { store, editor } = storeWithProblems();
    store._checkProblem(store.problemBeans[1], 1);
    editor().deleteInfo();
    expect(positions(store)).toEqual(['门口', '主卧']);
  });

  // Draft attachments carry a name and server files only a cfUrl, so the mapped value reveals
  // which list was handed over.
  it.each([
    [false, ['a1.jpg']],
    [true, ['http://files/1.jpg']],
  ])('read-only %s hands the editor the files it shows', (readOnly, files) => {
    const { store, editor } = storeWithProblems(readOnly);
    store._checkProblem(store.problemBeans[1], 1);
    expect(editor()).toMatchObject({ state: 'check', readOnly, problem: '墙面-空鼓1' });
    expect(editor().attachmentInfo.map((f: any) => f.name ?? f.cfUrl)).toEqual(files);
  });
});
