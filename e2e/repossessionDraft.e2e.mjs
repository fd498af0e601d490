/*
 * Exercises the drafts of a flat's site inspection: storing them, uploading them from the draft
 * box, submitting them online, and what stays behind when a read fails or the server refuses. Some
 * tests build the draft through the screens, others write its rows straight into RepossessionDraft
 * and OfflineImage. Results are checked on three sides: the visible text, the two tables, and the
 * requests logged by the dev host. Table and log reads do not retry, so they come after a message
 * or screen that marks the step as finished. The last test covers a separate screen, the plate
 * number lookup.
 */
import { expect, test } from './fixtures.mjs';
import { FLAT } from './repossessionFlat.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Hidden screens stay in the page; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
/**
 * The filter runs inside the page, so the path has to be passed in as an argument; a closure over
 * a test variable would not reach it.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const sql = (page, s, params = []) => page.evaluate(([q, p]) => window.devhost.sql(q, p), [s, params]);

/** A stored draft of the flat with one problem listing these pictures, the pictures stored beside it. */
async function putDraft(page, projectGuid, names, { chargeName = FLAT.name, electricCount = '' } = {}) {
  const problem = { positionId: 1, problemId: 11, problemName: '空鼓', position: '客厅', problem: '墙面-空鼓' };
  // The names in fileName double as the uuidKey of the OfflineImage rows written below, which is
  // how a draft finds its pictures. chargeName and electricCount can be varied by the caller to
  // tell two drafts of the same flat apart, the first in the draft box and the second in the
  // opened form.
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
  // The failure is armed before the launch because the read it must hit happens while the screen
  // opens.
  await page.evaluate((t) => window.devhost.failSql(t), failing);
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  const told = phone(page)
    .getByText(/^执行SQL失败/)
    .first();
  // Waiting for the message to appear proves that the read did fail; waiting for it to go keeps it
  // from being mixed up with the messages the caller checks next.
  await expect(told).toBeVisible({ timeout: 10_000 });
  await expect(told).toBeHidden({ timeout: 10_000 });
}

/**
 * Returns as soon as the message is shown, while the inspection may still be closing. A caller
 * that launches another screen or compares the tables afterwards waits for host-screen first.
 */
async function saveDraft(page) {
  await tap(phone(page), '暂存草稿');
  await tap(phone(page), '确认');
  await expectText(page, '信息已保存，请到草稿箱进行查阅与上传');
}

/** From the site inspection: a "客厅 墙面 空鼓" problem with one photo, submitted back to the inspection. */
async function addWallProblemWithPhoto(page) {
  // The three taps after the button narrow the problem down from room to part to defect, and the
  // detail page opens only after the last.
  await tap(phone(page), '+新增问题记录');
  await tap(phone(page), '客厅');
  await tap(phone(page), '墙面');
  await tap(phone(page), '空鼓');
  await expectText(page, '问题详情');
  // The camera's answer is queued before the photo is requested, so that it is ready when 拍照 is
  // tapped.
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/wall.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  // The tile shows that the photo has arrived; submitting sooner could send the problem back
  // without it.
  await expect(phone(page).getByTestId('photos-tile').filter({ visible: true }).first()).toBeVisible();
  await tap(phone(page), '提交');
}

test('a site inspection stored as a draft with a picture is listed in the draft box and uploaded with its file', async ({
  page,
}) => {
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  await expectText(page, '现场验楼');
  await addWallProblemWithPhoto(page);
  await expectText(page, '查看/编辑');
  await tap(phone(page), '暂存草稿');
  await tap(phone(page), '确认');
  await expectText(page, '信息已保存，请到草稿箱进行查阅与上传');
  // The host's own screen shows that the inspection has closed, so the tables can be read and the
  // next launch starts from a settled state.
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
  // The app chose the key of this picture, so the test reads it here and later expects the same
  // key as the uploaded file's name and in the problem's fileName list.
  const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
  expect(images, JSON.stringify(images)).toHaveLength(1);
  expect(images[0].content, JSON.stringify(images)).toBe(PIXEL);

  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
  await expectText(page, '草稿箱');
  await expectText(page, '张三');
  await tap(phone(page), '确认上传');
  await tap(phone(page), '确认');
  await expectText(page, '成功上传1条任务，0条任务无法上传');
  // A draft with pictures goes to this path, while one without goes to /acceptanceCommit.shtml, as
  // the next test relies on.
  const [sent] = await requests(page, '/acceptanceCommitByFile.shtml');
  expect(sent, JSON.stringify(sent)).toBeTruthy();
  expect(sent.body.recordId, JSON.stringify(sent)).toBe('R-E2E');
  expect(sent.files, JSON.stringify(sent.files)).toHaveLength(1);
  expect(sent.files[0].name, JSON.stringify(sent.files)).toBe(images[0].uuidKey);
  expect(JSON.stringify(sent.body.problemBeans[0].fileName), 'file names').toBe(JSON.stringify([images[0].uuidKey]));
  const left = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
  expect(Number(left[0].n), 'the uploaded draft stayed').toBe(0);
});

test('drafts the server refuses stay in the draft box with their pictures, and a refused site inspection says why', async ({
  page,
}) => {
  // Flat U1 with a picture, flat U2 without any problem.
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  await addWallProblemWithPhoto(page);
  await tap(phone(page), '暂存草稿');
  await tap(phone(page), '确认');
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
  // Same community and floor, but another unit and record, so this is stored as a second draft and
  // does not replace the first. It has no problem and so no picture.
  const second = { ...FLAT, recordId: 'R-E2E-2', name: '李四', unitId: 'U2' };
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'RepossessionAcceptance', params: second },
  });
  await expectText(page, '李四');
  await tap(phone(page), '暂存草稿');
  await tap(phone(page), '确认');
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });

  // The two drafts take different paths, so each path gets its own answer. The second answer
  // carries the code 000000 together with a text saying the record is closed, and it must still
  // count as refused: the summary below expects 0 uploaded and 2 not.
  await page.evaluate(() => {
    window.devhost.reply('/acceptanceCommitByFile.shtml', { code: '100001', content: '验楼记录已关闭' });
    window.devhost.reply('/acceptanceCommit.shtml', { code: '000000', content: '验楼记录已关闭' });
  });
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
  await expectText(page, '李四');
  await tap(phone(page), '确认上传');
  await tap(phone(page), '确认');
  await expectText(page, '成功上传0条任务，2条任务无法上传');
  // Exactly one request also rules out a silent second attempt after the refusal.
  expect(await requests(page, '/acceptanceCommit.shtml'), 'the plain draft was not sent once').toHaveLength(1);
  const drafts = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
  const pictures = await sql(page, 'SELECT COUNT(*) AS n FROM OfflineImage');
  expect(Number(drafts[0].n), 'a refused draft or its picture went').toBe(2);
  // Two drafts but one picture, since the draft of U2 was stored without a problem.
  expect(Number(pictures[0].n), 'a refused draft or its picture went').toBe(1);

  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
  await expectText(page, '张三');
  await tap(phone(page), '李四');
  await expectText(page, '删除草稿');
  await tap(phone(page), '在线提交');
  await tap(phone(page), '确认');
  // The server's own text has to reach the user, and 删除草稿 still being visible shows that the
  // inspection stayed open with its draft after the refusal.
  await expectText(page, '验楼记录已关闭');
  await expectText(page, '删除草稿');
});

test('a draft whose pictures could not be read is refused online and saved with them, their rows kept', async ({
  page,
}) => {
  await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg']);
  // Only the picture read fails here: the draft itself loads, so the form knows the names of its
  // pictures but not their content.
  await openAfterFailedRead(page, 'FROM OfflineImage WHERE uuidKey IN');
  await tap(phone(page), '在线提交');
  await tap(phone(page), '确认');
  await expectText(page, '草稿图片读取失败，请重新打开后再提交');
  // The prefix covers both commit paths, with and without files, so an inspection sent without its
  // picture would be caught as well.
  const sent = await page.evaluate(() => window.devhost.requests().filter((r) => r.path.startsWith('/acceptance')));
  expect(sent, `the inspection went without its picture: ${JSON.stringify(sent)}`).toHaveLength(0);
  await expect(shown(phone(page), '草稿图片读取失败，请重新打开后再提交')).toBeHidden({ timeout: 10_000 });
  await saveDraft(page);
  const [row] = await sql(page, 'SELECT content FROM RepossessionDraft');
  // Gives one list of names per problem, so a draft with one problem and one picture reads
  // [["E2E-1.jpg"]]. An empty inner list would mean that saving had dropped the picture it could
  // not read.
  const names = JSON.parse(row.content).param.problemBeans.map((b) => b.fileName);
  expect(JSON.stringify(names), `the draft lists ${JSON.stringify(names)}`).toBe(JSON.stringify([['E2E-1.jpg']]));
  const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
  expect(images, JSON.stringify(images)).toHaveLength(1);
  expect(images[0].uuidKey, JSON.stringify(images)).toBe('E2E-1.jpg');
  expect(images[0].content, JSON.stringify(images)).toBe(PIXEL);
});

test("a draft row that could not be read is not overwritten, nor the flat's draft of another project", async ({
  page,
}) => {
  // The draft of the other project goes in first, so by rowid it is row 0 and the flat's own draft
  // is row 1. Whatever the app adds later sorts behind them as row 2.
  await putDraft(page, 'PTY-P-0002', ['E2E-2.jpg']);
  await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg']);
  const stored = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
  await openAfterFailedRead(page, 'FROM RepossessionDraft WHERE projectGuid');
  // 删除草稿 stands for a loaded draft. count() answers at once without waiting, which works because
  // the helper has already seen the failure message come and go.
  expect(await phone(page).getByText('删除草稿').count(), 'a draft counts as loaded').toBe(0);
  await saveDraft(page);
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
  const rows = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
  // Since the form never learned of the stored draft, saving has to add a third row; two rows
  // would mean that one the user never saw had been replaced.
  expect(rows, `${rows.length} drafts`).toHaveLength(3);
  expect(JSON.stringify(rows.slice(0, 2)), 'a stored draft was overwritten').toBe(JSON.stringify(stored));
  expect(rows[2].projectGuid, JSON.stringify(rows[2])).toBe('PTY-P-0001');
  const images = (await sql(page, 'SELECT uuidKey FROM OfflineImage ORDER BY uuidKey')).map((r) => r.uuidKey);
  expect(JSON.stringify(images), `pictures left: ${images}`).toBe(JSON.stringify(['E2E-1.jpg', 'E2E-2.jpg']));

  // Opened again, the flat loads the project's newest draft and re-stores it in its own row alone.
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  await expectText(page, '删除草稿');
  // The reading 8 marks this save: it must turn up in row 2, the newest draft of the project,
  // while rows 0 and 1 stay identical to the snapshot.
  await phone(page).getByLabel('电表读数').filter({ visible: true }).first().fill('8');
  await saveDraft(page);
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
  const after = await sql(page, 'SELECT * FROM RepossessionDraft ORDER BY rowid');
  expect(JSON.stringify(after.slice(0, 2)), 'a draft not loaded was overwritten').toBe(JSON.stringify(stored));
  expect(JSON.parse(after[2].content).param.electricCount, 'the loaded draft was not re-stored').toBe('8');
});

test('two drafts of one flat both show in the draft box, each row opens its own; one uploaded, neither is left', async ({
  page,
}) => {
  // Both rows share project, community, floor and unit, so only the name, the reading and the
  // picture tell them apart.
  await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg'], { chargeName: '张三', electricCount: '1' });
  await putDraft(page, 'PTY-P-0001', ['E2E-2.jpg'], { chargeName: '李四', electricCount: '2' });
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
  await tap(phone(page), '张三');
  await expectText(page, '删除草稿');
  const reading = phone(page).getByLabel('电表读数').filter({ visible: true }).first();
  // Reading 1 belongs to the older draft. Opening by flat alone could bring up the newer one, with
  // reading 2.
  expect(await reading.inputValue(), 'the draft box row opened another draft').toBe('1');
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
  await expectText(page, '张三');
  await expectText(page, '李四');
  // Drafts start out marked, as the uploads in the tests above go through without touching a mark.
  // This tap therefore clears row 0, leaving the draft with E2E-2.jpg as the one to send.
  await phone(page).getByTestId('draft-mark-0').filter({ visible: true }).first().click();
  await tap(phone(page), '确认上传');
  await tap(phone(page), '确认');
  await expectText(page, '成功上传1条任务，0条任务无法上传');
  const sent = await requests(page, '/acceptanceCommitByFile.shtml');
  const names = sent.map((r) => r.files.map((f) => f.name));
  expect(JSON.stringify(names), `sent ${JSON.stringify(names)}`).toBe(JSON.stringify([['E2E-2.jpg']]));
  // The cleared draft was not sent, yet it must go too, along with its picture: it describes the
  // same flat, whose inspection has now been committed.
  const rows = await sql(page, 'SELECT * FROM RepossessionDraft');
  expect(rows, `drafts left: ${JSON.stringify(rows)}`).toHaveLength(0);
  const images = await sql(page, 'SELECT uuidKey FROM OfflineImage');
  expect(images, `pictures left: ${JSON.stringify(images)}`).toHaveLength(0);
});

test("an online submit of a flat's site inspection sends its newest draft, and then neither draft is left", async ({
  page,
}) => {
  // The order of these two calls decides which draft is the newest: the second, with reading 2 and
  // E2E-2.jpg.
  await putDraft(page, 'PTY-P-0001', ['E2E-1.jpg'], { electricCount: '1' });
  await putDraft(page, 'PTY-P-0001', ['E2E-2.jpg'], { electricCount: '2' });
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
  await expectText(page, '删除草稿');
  // Waits until the draft's problem is listed, so that the submit does not run ahead of the
  // loading.
  await expect(phone(page).getByText('查看/编辑').filter({ visible: true }).first()).toBeVisible();
  const reading = phone(page).getByLabel('电表读数').filter({ visible: true }).first();
  expect(await reading.inputValue(), 'the newest draft was not the one loaded').toBe('2');
  await tap(phone(page), '在线提交');
  await tap(phone(page), '确认');
  // The inspection closes after an accepted submit, so the request log and tables are read only
  // once the host's screen is back.
  await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
  const sent = await requests(page, '/acceptanceCommitByFile.shtml');
  const names = sent.map((r) => r.files.map((f) => f.name));
  expect(JSON.stringify(names), `sent ${JSON.stringify(names)}`).toBe(JSON.stringify([['E2E-2.jpg']]));
  const rows = await sql(page, 'SELECT * FROM RepossessionDraft');
  expect(rows, `drafts left: ${JSON.stringify(rows)}`).toHaveLength(0);
  const images = (await sql(page, 'SELECT uuidKey FROM OfflineImage')).map((r) => r.uuidKey);
  expect(images, `pictures left: ${images}`).toHaveLength(0);
});

test('a plate number is looked up', async ({ page }) => {
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'ParkingLookup' } });
  await expectText(page, '车场管理');
  // The plate is entered in two parts: 沪 and B on the plate keyboard, then 8888L in the text
  // field. The request must join them as 沪B8888L.
  await phone(page).getByTestId('plate-prefix').click();
  await tap(phone(page).getByTestId('plate-keyboard'), '沪');
  await tap(phone(page).getByTestId('plate-keyboard'), 'B');
  await phone(page).getByPlaceholder('请输入车牌号').fill('8888L');
  await phone(page).getByText('搜  索', { exact: true }).click();
  await expectText(page, '李秀英');
  await expectText(page, '联系地址1');
  const [sent] = await requests(page, '/getParkingUserInfo.shtml');
  expect(sent.body.carNo, JSON.stringify(sent.body)).toBe('沪B8888L');
  // The project is not entered on this screen, yet the request has to carry it.
  expect(sent.body.projectGuid, JSON.stringify(sent.body)).toBe('PTY-P-0001');
});
