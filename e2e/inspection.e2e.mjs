// An inspection started on site: from the first screen to the stored row and its media rows.
import { assert, EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const visible = (page) => phone(page).locator('[aria-hidden="true"]').count();
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });

async function start(page) {
  await launch(page, { type: 'START_INSPECTION', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '物业管家 发起巡查');
  for (const text of ['翠湖花园', '工程部', '公共照明巡查', '1栋', '1层', '配电箱']) await expectText(page, text);
}

async function addPhoto(page, scope, name) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: `/storage/emulated/0/DCIM/${name}.jpg`,
    mime: 'image/jpeg',
    size: 68,
  });
  await pick(page, scope, '拍照');
}

async function addVideo(page, scope, path) {
  await page.evaluate((v) => window.devhost.queue('shootVideo', v), {
    path,
    cover: { data: PIXEL, path: `${path}.cover.jpg` },
  });
  await pick(page, scope, '拍视频');
}

async function pick(page, scope, row) {
  const before = await scope.getByTestId('photos-tile').count();
  await scope.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, row);
  await scope.getByTestId('photos-tile').nth(before).waitFor();
  await sheet.waitFor({ state: 'detached' });
}

async function stored(page) {
  const rows = await sql(page, 'SELECT content, tskGuid FROM OfflineQTask ORDER BY autoId');
  return {
    rows: rows.map((r) => ({ ...r, record: JSON.parse(r.content) })),
    images: await sql(page, 'SELECT uuidKey, content FROM OfflineImage ORDER BY rowid'),
    videos: await sql(page, 'SELECT uuidKey, videoPath, preImgContent FROM OfflineVideo ORDER BY rowid'),
  };
}

const sorted = (o) => Object.keys(o).sort().join(',');

export const tests = [
  {
    name: 'a started inspection stores one row with exactly its fields, its picture and its video',
    async run(page) {
      await start(page);
      await tap(phone(page), '配电箱');
      await tap(phone(page), '下一步');
      await expectText(page, '翠湖花园1栋1层');
      const numbers = await hostCalls(page, 'numberOfUUIDS');
      assert(numbers.length === 1 && numbers[0].args[0] === 3, JSON.stringify(numbers));

      await addPhoto(page, card(page, 0), 'p1');
      await addVideo(page, card(page, 1), "/storage/emulated/0/DCIM/it's.mp4");
      await card(page, 1).getByPlaceholder('请填写问题描述...').fill('应急灯正常');
      await tap(phone(page), '提交');
      await expectText(page, SAVED);
      // After the message the stack is back at its first route.
      await phone(page).getByText(SAVED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '物业管家 发起巡查');
      assert((await visible(page)) === 0, 'a screen stayed on the stack');

      const { rows, images, videos } = await stored(page);
      assert(rows.length === 1, `${rows.length} rows`);
      const { record, tskGuid } = rows[0];
      assert(tskGuid === record.qTask.tskGuid, 'the row is not keyed by its task');
      assert(
        sorted(record) === 'beans,empGuid,imageKeys,qTask,scoreBeans,starterGuid,videoKeys',
        `record members ${sorted(record)}`,
      );
      assert(
        sorted(record.qTask) ===
          'tskAddTime,tskAreaName,tskBuildingGuid,tskBuildingName,tskCode,tskComGuid,tskComName,tskComplete,' +
            'tskCompleteTime,tskDepGuid,tskDepName,tskEmpGuid,tskEmpName,tskFloorGuid,tskFloorName,tskGuid,' +
            'tskIstate,tskPeGuid,tskPeName,tskProjectGuid,tskProjectName,tskState,tskType,tskWorkTime',
        `task members ${sorted(record.qTask)}`,
      );
      const t = record.qTask;
      assert(
        t.tskType === '手动' && t.tskComplete === 1 && t.tskIstate === 0 && t.tskState === '正常',
        JSON.stringify(t),
      );
      assert(t.tskComGuid === 'COM-0001' && /^\d{18}$/.test(t.tskCode), JSON.stringify(t));
      const [first, second] = record.beans;
      assert(
        sorted(first.taskDetail) ===
          'tskdAddTime,tskdCode,tskdComplete,tskdCompleteTime,tskdEmpGuid,tskdEmpMobile,tskdEmpName,tskdGuid,' +
            'tskdIstate,tskdPeiGuid,tskdPeiTitle,tskdRemark,tskdState,tskdTskGuid,tskdWorkTime',
        `detail members ${sorted(first.taskDetail)}`,
      );
      assert(second.taskDetail.tskdRemark === '应急灯正常', JSON.stringify(second.taskDetail));
      const photo = first.files[0];
      const clip = second.files[0];
      assert(!('isVideo' in photo) && clip.isVideo === true, JSON.stringify([photo, clip]));
      assert(photo.tfGuid === `${first.taskDetail.tskdGuid}0`, JSON.stringify(photo));
      assert(
        JSON.stringify(record.imageKeys) === JSON.stringify([photo.tfGuid]) &&
          JSON.stringify(record.videoKeys) === JSON.stringify([clip.tfGuid]),
        JSON.stringify(record),
      );
      assert(images.length === 1 && images[0].uuidKey === photo.tfGuid && images[0].content === PIXEL, 'image row');
      assert(
        videos.length === 1 &&
          videos[0].videoPath === "/storage/emulated/0/DCIM/it's.mp4" &&
          JSON.parse(videos[0].preImgContent).data === PIXEL,
        JSON.stringify(videos),
      );
      const place = await page.evaluate(() => localStorage.getItem('ADDR_STORAGE'));
      assert(
        place === JSON.stringify({ depName: '工程部', ceName: '公共照明巡查', buildingName: '1栋', floorName: '1层' }),
        place,
      );
    },
  },
  {
    name: 'a failed insert leaves no row of the attempt, and the retry stores one',
    async run(page) {
      await start(page);
      await tap(phone(page), '下一步');
      await expectText(page, '处理');
      await addVideo(page, card(page, 2), '/storage/emulated/0/DCIM/v.mp4');
      await page.evaluate(() => window.devhost.failSql('INSERT INTO OfflineVideo'));
      await tap(phone(page), '提交');
      await phone(page)
        .getByText(/执行SQL失败/)
        .waitFor();
      let now = await stored(page);
      assert(now.rows.length + now.images.length + now.videos.length === 0, JSON.stringify(now));
      await phone(page)
        .getByText(/执行SQL失败/)
        .waitFor({ state: 'detached', timeout: 5000 });
      await tap(phone(page), '提交');
      await expectText(page, SAVED);
      now = await stored(page);
      assert(now.rows.length === 1 && now.videos.length === 1 && now.images.length === 0, JSON.stringify(now));
    },
  },
  {
    name: 'a problem item gets a repair order and an assignee with a reward',
    async run(page) {
      await start(page);
      await tap(phone(page), '下一步');
      await expectText(page, '处理');

      await phone(page).getByTestId('add-score').click();
      await expectText(page, '添加奖惩');
      await expectText(page, '王建国');
      await tap(phone(page), '保存');
      await expectText(page, '奖惩对象：王建国');

      const first = card(page, 0);
      await tap(first, '问题指派');
      await addPhoto(page, first, 'problem');
      await tap(first, '维修下单');
      await expectText(page, '工单管家 发起工单');
      await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层楼道');
      await phone(page).getByPlaceholder('请填写报修内容...').fill('楼道灯不亮');
      await tap(phone(page), '提交');
      await expectText(page, '成功下单');
      await expectText(page, '公共照明巡查', 6000);
      const description = await first.getByPlaceholder('请填写问题描述...').inputValue();
      assert(/^\[楼道灯不亮\]已下工程维修单，单号为\S+$/.test(description), description);
      assert((await first.getByTestId('photos-tile').count()) === 1, 'the card lost its picture');

      await tap(phone(page), '提交');
      await expectText(page, '选择指派人');
      await tap(phone(page), '最近指派');
      const wheel = phone(page).getByTestId('picker-popup-wheel');
      await tap(wheel, '工程部');
      await tap(phone(page).getByTestId('picker-popup'), '确定');
      await expectText(page, '13900000101');
      await tap(phone(page), '提交');
      await tap(phone(page).getByTestId('alert'), '确定');
      await expectText(page, SAVED);
      await expectText(page, '物业管家 发起巡查', 6000);

      const { rows } = await stored(page);
      assert(rows.length === 1, `${rows.length} rows`);
      const { record } = rows[0];
      assert(record.qTask.tskIstate === -1 && record.qTask.tskComplete === -1, JSON.stringify(record.qTask));
      const problem = record.beans[0];
      assert(problem.taskDetail.tskdRemark === description, problem.taskDetail.tskdRemark);
      assert(
        problem.taskDetail1?.tskdEmpName === '王建国' &&
          problem.taskDetail1.tskdParentGuid === problem.taskDetail.tskdGuid &&
          problem.taskDetail1.tskdZpDepName === '工程部',
        JSON.stringify(problem.taskDetail1),
      );
      assert(
        record.beans.slice(1).every((b) => !('taskDetail1' in b)),
        'a normal item was assigned',
      );
      assert(
        record.scoreBeans.length === 1 && record.scoreBeans[0].tsEmpName === '王建国',
        JSON.stringify(record.scoreBeans),
      );
      const recent = JSON.parse(await page.evaluate(() => localStorage.getItem('PERSON_RECENT_SELECT_KEY')));
      assert(recent.list[0].empGuid === 'EMP-0101', JSON.stringify(recent));
    },
  },
];
