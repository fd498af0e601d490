import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Hidden screens stay in the page; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const visibleRows = (page, id) => phone(page).getByTestId(id).filter({ visible: true });

async function takePicture(page) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/site.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  await phone(page).getByTestId('photos-tile').filter({ visible: true }).first().waitFor();
}

export const tests = [
  {
    name: 'the resource pictures are drawn from the dev host itself, and the page asks no other host',
    async run(page, { base }) {
      const elsewhere = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(base) && !r.url().startsWith('data:')) elsewhere.push(r.url());
      });
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'CommunityResourceList', params: {} } });
      const pictures = phone(page).getByTestId('resource-picture').filter({ visible: true });
      await pictures.nth(2).waitFor();
      // Every picture of the list has arrived and been drawn.
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll('[data-testid="resource-picture"] img')];
        return shown.length >= 3 && shown.every((img) => img.complete && img.naturalWidth > 0);
      });
      const sources = await phone(page)
        .getByTestId('resource-picture')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.src));
      assert(
        sources.every((src) => src.startsWith(`${base}devhost/files/`)),
        `pictures from elsewhere: ${sources}`,
      );
      assert(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
    },
  },
  {
    name: 'an operator adds a community resource with a picture, finds it in the list and changes its used count',
    async run(page) {
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'ServiceOperationMainPage', params: { type: 2 } },
      });
      await tap(phone(page), '社区资源管理');
      await expectText(page, '添加');
      await visibleRows(page, 'resource-row').nth(2).waitFor();
      assert((await visibleRows(page, 'resource-row').count()) === 3, 'the sample resources are not listed');

      await tap(phone(page), '添加');
      await expectText(page, '新增社区资源');
      await expectText(page, '翠湖花园(翠湖物业)');
      await expectText(page, '场地');
      await phone(page).getByPlaceholder('请输入资源地址...').fill('3栋架空层');
      await phone(page).getByPlaceholder('请输入资源总数...').fill('5');
      await phone(page).getByPlaceholder('请输入已用资源总数...').fill('1');
      await tap(phone(page), '新增');
      await expectText(page, '必须上传图片');
      await takePicture(page);
      await tap(phone(page), '新增');
      await tap(phone(page).getByTestId('alert'), '确定');
      await expectText(page, '添加');

      const [upload] = await requests(page, '/resourceAddByFile.shtml');
      assert(upload, 'no upload reached the back end');
      assert(upload.body.projectGuid === 'PTY-P-0001' && upload.body.typeId === 'RT-1', JSON.stringify(upload.body));
      assert(upload.files.length === 1 && upload.files[0].name.endsWith('.jpg'), JSON.stringify(upload.files));
      await visibleRows(page, 'resource-row').nth(3).waitFor();
      const first = visibleRows(page, 'resource-row').first();
      assert((await first.textContent()).includes('3栋架空层'), 'the new resource is not listed first');

      await first.click();
      await expectText(page, '更新资料');
      await phone(page).getByText('翠湖花园(深圳)', { exact: true }).filter({ visible: true }).waitFor();
      const used = shown(phone(page), '已用').locator('xpath=..').locator('input');
      assert((await used.inputValue()) === '1', 'the used count is not shown');
      await used.fill('4');
      await tap(phone(page), '更新资料');
      await tap(phone(page).getByTestId('alert'), '确定');
      await expectText(page, '添加');
      const [edit] = await requests(page, '/resourceEdit.shtml');
      assert(edit?.body.usedCount === '4' && edit.body.orgfiles.endsWith('.png,'), JSON.stringify(edit?.body));
      await phone(page)
        .getByText(/已用4个/)
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'a patrol operator records an activity from its row, and another through the selection',
    async run(page) {
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'ServiceOperationMainPage', params: { type: 3 } },
      });
      await tap(phone(page), '巡查任务');
      await visibleRows(page, 'patrol-row').nth(2).waitFor();
      await visibleRows(page, 'patrol-row').nth(2).click();
      await expectText(page, '活动未开始或已结束');

      await visibleRows(page, 'patrol-row').first().click();
      await expectText(page, '翠湖花园(华南区)');
      await tap(phone(page), '详情');
      await expectText(page, '鲜果小铺');
      const second = phone(page).getByTestId('patrol-type-result').filter({ visible: true }).nth(1);
      await second.getByText('问题', { exact: true }).click();
      await second.getByPlaceholder('请填写现场记录...').fill('地面有积水');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/floor.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await second.getByTestId('photos-add').click();
      await tap(phone(page).getByTestId('action-sheet'), '拍照');
      await second.getByTestId('photos-tile').waitFor();
      await tap(phone(page), '提交');
      await tap(phone(page).getByTestId('alert'), '确定');
      await expectText(page, '提交成功');
      await expectText(page, '新增记录');

      const [upload] = await requests(page, '/patrolActivityAddByFile.shtml');
      assert(upload, 'the record with a picture did not go through the uploader');
      const results = upload.body.resultBeanList;
      assert(results[1].result === '问题' && results[1].desc === '地面有积水', JSON.stringify(results));
      assert(JSON.stringify(results[1].files) === '["20.jpg"]' && upload.files[0].name === '20.jpg', 'file names');
      assert(upload.body.patrolId === 'PATROL-1' && !('projectGuid' in upload.body), JSON.stringify(upload.body));

      await tap(phone(page), '新增记录');
      await expectText(page, '新增巡查记录');
      await expectText(page, '社区活动巡查1');
      await expectText(page, '每周六 09:00-11:00');
      await tap(phone(page), '下一步');
      await expectText(page, '翠湖花园(翠湖物业)');
      await tap(phone(page), '提交');
      await tap(phone(page).getByTestId('alert'), '确定');
      await expectText(page, '提交成功');
      await expectText(page, '新增记录');
      assert(
        (await phone(page).getByText('新增巡查记录').filter({ visible: true }).count()) === 0,
        'the selection stayed',
      );
      const [plain] = await requests(page, '/patrolActivityAdd.shtml');
      assert(plain?.body.projectGuid === 'PTY-P-0001' && !('patrolId' in plain.body), JSON.stringify(plain?.body));
    },
  },
];
