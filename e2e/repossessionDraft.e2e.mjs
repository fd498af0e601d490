import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const FLAT = {
  recordId: 'R-E2E',
  name: '张三',
  phone: '13800001111',
  addr: '1栋101',
  communityId: 'C1',
  floorId: 'F1',
  unitId: 'U1',
};

// Hidden screens stay in the page; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const sql = (page, s, params = []) => page.evaluate(([q, p]) => window.devhost.sql(q, p), [s, params]);

/** A stored draft of the flat with one problem listing these pictures, the pictures stored beside it. */
async function putDraft(page, projectGuid, names, { chargeName = FLAT.name, electricCount = '' } = {}) {
  const problem = { positionId: 1, problemId: 11, problemName: '空鼓', position: '客厅', problem: '墙面-空鼓' };
  const content = {
    chargeName,
    param: { recordId: FLAT.recordId, electricCount, problemBeans: [{ ...problem, fileName: names }] },
  };
  await sql(
    page,
    'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)',
    [FLAT.communityId, FLAT.floorId, FLAT.unitId, JSON.stringify(content), projectGuid],
  );
  for (const name of names) await sql(page, 'INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [name, PIXEL]);
}

/** Opens the flat's site inspection with the next statement holding `failing` made to fail, and waits for its text. */
async function openAfterFailedRead(page, failing) {
  await page.evaluate((t) => window.devhost.failSql(t), failing);
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  const told = phone(page)
    .getByText(/^执行SQL失败/)
    .first();
  await told.waitFor({ timeout: 10_000 });
  await told.waitFor({ state: 'hidden', timeout: 10_000 });
}

async function saveDraft(page) {
  await tap(phone(page), '暂存草稿');
  await tap(phone(page), '确认');
  await expectText(page, '信息已保存，请到草稿箱进行查阅与上传');
}

export const tests = [
  {
    name: 'a site inspection stored as a draft with a picture is listed in the draft box and uploaded with its file',
    async run(page) {
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await expectText(page, '现场验楼');
      await tap(phone(page), '+新增问题记录');
      await tap(phone(page), '客厅');
      await tap(phone(page), '墙面');
      await tap(phone(page), '空鼓');
      await expectText(page, '问题详情');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/wall.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
      await tap(phone(page).getByTestId('action-sheet'), '拍照');
      await phone(page).getByTestId('photos-tile').filter({ visible: true }).first().waitFor();
      await tap(phone(page), '提交');
      await expectText(page, '查看/编辑');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await expectText(page, '信息已保存，请到草稿箱进行查阅与上传');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
      assert(images.length === 1 && images[0].content === PIXEL, JSON.stringify(images));

      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '草稿箱');
      await expectText(page, '张三');
      await tap(phone(page), '确认上传');
      await tap(phone(page), '确认');
      await expectText(page, '成功上传1条任务，0条任务无法上传');
      const [sent] = await requests(page, '/acceptanceCommitByFile.shtml');
      assert(sent && sent.body.recordId === 'R-E2E', JSON.stringify(sent));
      assert(sent.files.length === 1 && sent.files[0].name === images[0].uuidKey, JSON.stringify(sent.files));
      assert(JSON.stringify(sent.body.problemBeans[0].fileName) === JSON.stringify([images[0].uuidKey]), 'file names');
      const left = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
      assert(Number(left[0].n) === 0, 'the uploaded draft stayed');
    },
  },
  {
    name: 'drafts the server refuses stay in the draft box with their pictures, and a refused site inspection says why',
    async run(page) {
      // Flat U1 with a picture, flat U2 without any problem.
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await tap(phone(page), '+新增问题记录');
      await tap(phone(page), '客厅');
      await tap(phone(page), '墙面');
      await tap(phone(page), '空鼓');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/wall.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
      await tap(phone(page).getByTestId('action-sheet'), '拍照');
      await phone(page).getByTestId('photos-tile').filter({ visible: true }).first().waitFor();
      await tap(phone(page), '提交');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const second = { ...FLAT, recordId: 'R-E2E-2', name: '李四', unitId: 'U2' };
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'RepossessionAcceptance', params: second },
      });
      await expectText(page, '李四');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });

      await page.evaluate(() => {
        window.devhost.reply('/acceptanceCommitByFile.shtml', { code: '100001', content: '验楼记录已关闭' });
        window.devhost.reply('/acceptanceCommit.shtml', { code: '000000', content: '验楼记录已关闭' });
      });
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '李四');
      await tap(phone(page), '确认上传');
      await tap(phone(page), '确认');
      await expectText(page, '成功上传0条任务，2条任务无法上传');
      assert((await requests(page, '/acceptanceCommit.shtml')).length === 1, 'the plain draft was not sent once');
      const drafts = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
      const pictures = await sql(page, 'SELECT COUNT(*) AS n FROM OfflineImage');
      assert(Number(drafts[0].n) === 2 && Number(pictures[0].n) === 1, 'a refused draft or its picture went');

      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '张三');
      await tap(phone(page), '李四');
      await expectText(page, '删除草稿');
      await tap(phone(page), '在线提交');
      await tap(phone(page), '确认');
      await expectText(page, '验楼记录已关闭');
      await expectText(page, '删除草稿');
    },
  },
  {
    name: 'a draft whose pictures could not be read is refused online and saved with them, their rows kept',
    async run(page) {
      await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg']);
      await openAfterFailedRead(page, 'FROM OfflineImage WHERE uuidKey IN');
      await tap(phone(page), '在线提交');
      await tap(phone(page), '确认');
      await expectText(page, '草稿图片读取失败，请重新打开后再提交');
      const sent = await page.evaluate(() => window.devhost.requests().filter((r) => r.path.startsWith('/acceptance')));
      assert(sent.length === 0, `the inspection went without its picture: ${JSON.stringify(sent)}`);
      await shown(phone(page), '草稿图片读取失败，请重新打开后再提交').waitFor({ state: 'hidden', timeout: 10_000 });
      await saveDraft(page);
      const [row] = await sql(page, 'SELECT content FROM RepossessionDraft');
      const names = JSON.parse(row.content).param.problemBeans.map((b) => b.fileName);
      assert(JSON.stringify(names) === JSON.stringify([['E2E-1.jpg']]), `the draft lists ${JSON.stringify(names)}`);
      const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
      assert(
        images.length === 1 && images[0].uuidKey === 'E2E-1.jpg' && images[0].content === PIXEL,
        JSON.stringify(images),
      );
    },
  },
  {
    name: "a draft row that could not be read is not overwritten, nor the flat's draft of another project",
    async run(page) {
      await putDraft(page, 'PTY-P-0002', ['E2E-2.jpg']);
      await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg']);
      const stored = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
      await openAfterFailedRead(page, 'FROM RepossessionDraft WHERE projectGuid');
      assert((await phone(page).getByText('删除草稿').count()) === 0, 'a draft counts as loaded');
      await saveDraft(page);
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const rows = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
      assert(rows.length === 3, `${rows.length} drafts`);
      assert(JSON.stringify(rows.slice(0, 2)) === JSON.stringify(stored), 'a stored draft was overwritten');
      assert(rows[2].projectGuid === 'PTY-P-0001', JSON.stringify(rows[2]));
      const images = (await sql(page, 'SELECT uuidKey FROM OfflineImage ORDER BY uuidKey')).map((r) => r.uuidKey);
      assert(JSON.stringify(images) === JSON.stringify(['E2E-1.jpg', 'E2E-2.jpg']), `pictures left: ${images}`);

      // Opened again, the flat loads the project's newest draft and re-stores it in its own row alone.
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await expectText(page, '删除草稿');
      await phone(page).getByLabel('电表读数').filter({ visible: true }).first().fill('8');
      await saveDraft(page);
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const after = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
      assert(JSON.stringify(after.slice(0, 2)) === JSON.stringify(stored), 'a draft not loaded was overwritten');
      assert(JSON.parse(after[2].content).param.electricCount === '8', 'the loaded draft was not re-stored');
    },
  },
  {
    name: 'two drafts of one flat both show in the draft box, each row opens its own; one uploaded, neither is left',
    async run(page) {
      await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg'], { chargeName: '张三', electricCount: '1' });
      await putDraft(page, 'PTY-P-0001', ['E2E-2.jpg'], { chargeName: '李四', electricCount: '2' });
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await tap(phone(page), '张三');
      await expectText(page, '删除草稿');
      const reading = phone(page).getByLabel('电表读数').filter({ visible: true }).first();
      assert((await reading.inputValue()) === '1', 'the draft box row opened another draft');
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '张三');
      await expectText(page, '李四');
      await phone(page).getByTestId('draft-mark-0').filter({ visible: true }).first().click();
      await tap(phone(page), '确认上传');
      await tap(phone(page), '确认');
      await expectText(page, '成功上传1条任务，0条任务无法上传');
      const sent = await requests(page, '/acceptanceCommitByFile.shtml');
      const names = sent.map((r) => r.files.map((f) => f.name));
      assert(JSON.stringify(names) === JSON.stringify([['E2E-2.jpg']]), `sent ${JSON.stringify(names)}`);
      const rows = await sql(page, 'SELECT * FROM RepossessionDraft');
      assert(rows.length === 0, `drafts left: ${JSON.stringify(rows)}`);
      const images = await sql(page, 'SELECT uuidKey FROM OfflineImage');
      assert(images.length === 0, `pictures left: ${JSON.stringify(images)}`);
    },
  },
  {
    name: "an online submit of a flat's site inspection sends its newest draft, and then neither draft is left",
    async run(page) {
      await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg'], { electricCount: '1' });
      await putDraft(page, 'PTY-P-0001', ['E2E-2.jpg'], { electricCount: '2' });
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await expectText(page, '删除草稿');
      await phone(page).getByText('查看/编辑').filter({ visible: true }).first().waitFor();
      const reading = phone(page).getByLabel('电表读数').filter({ visible: true }).first();
      assert((await reading.inputValue()) === '2', 'the newest draft was not the one loaded');
      await tap(phone(page), '在线提交');
      await tap(phone(page), '确认');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const sent = await requests(page, '/acceptanceCommitByFile.shtml');
      const names = sent.map((r) => r.files.map((f) => f.name));
      assert(JSON.stringify(names) === JSON.stringify([['E2E-2.jpg']]), `sent ${JSON.stringify(names)}`);
      const rows = await sql(page, 'SELECT * FROM RepossessionDraft');
      assert(rows.length === 0, `drafts left: ${JSON.stringify(rows)}`);
      const images = (await sql(page, 'SELECT uuidKey FROM OfflineImage')).map((r) => r.uuidKey);
      assert(images.length === 0, `pictures left: ${images}`);
    },
  },
  {
    name: 'a plate number is looked up',
    async run(page) {
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'ParkingLookup' } });
      await expectText(page, '车场管理');
      await phone(page).getByTestId('plate-prefix').click();
      await tap(phone(page).getByTestId('plate-keyboard'), '沪');
      await tap(phone(page).getByTestId('plate-keyboard'), 'B');
      await phone(page).getByPlaceholder('请输入车牌号').fill('8888L');
      await phone(page).getByText('搜  索', { exact: true }).click();
      await expectText(page, '李秀英');
      await expectText(page, '联系地址1');
      const [sent] = await requests(page, '/getParkingUserInfo.shtml');
      assert(sent.body.carNo === '沪B8888L' && sent.body.projectGuid === 'PTY-P-0001', JSON.stringify(sent.body));
    },
  },
];
