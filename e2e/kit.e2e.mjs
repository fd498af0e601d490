// The screen kit as the gallery shows it in the phone frame (`?view=gallery` opens it at once).
import { assert, hostCalls, phone } from './util.mjs';

// A 1x1 PNG: the grid shows what the picker answered, behind "data:image/png;base64,".
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const photo = (name) => ({ data: PIXEL, path: `/storage/emulated/0/DCIM/${name}.jpg`, mime: 'image/jpeg', size: 68 });

const section = (page, key) => phone(page).getByTestId(`kit-section-${key}`);

async function effectShows(page, key, text) {
  await section(page, key).getByTestId(`kit-effect-${key}`).getByText(text).waitFor();
}

async function tileSources(grid) {
  return grid
    .getByTestId('photos-tile-picture')
    .locator('img')
    .evaluateAll((els) => els.map((e) => e.src));
}

export const tests = [
  {
    name: 'the picking grid takes a queued camera picture through the action sheet and shows its tile',
    query: '?view=gallery',
    async run(page) {
      const grid = phone(page).getByTestId('kit-photos-full');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), photo('cam-1'));
      await grid.getByTestId('photos-add').click();
      const sheet = phone(page).getByTestId('action-sheet');
      for (const row of ['拍视频', '拍照', '从相册选择', '取消']) await sheet.getByText(row, { exact: true }).waitFor();
      await sheet.getByText('拍照', { exact: true }).click();
      await grid.getByTestId('photos-tile').first().waitFor();
      const sources = await tileSources(grid);
      assert(
        sources.length === 1 && sources[0] === `data:image/png;base64,${PIXEL}`,
        `tiles ${sources.map((s) => s.slice(0, 40))}`,
      );
      await sheet.waitFor({ state: 'detached' });
      await phone(page).getByTestId('kit-photos-read').click();
      await effectShows(page, 'photosSelectView', 'photo_data：1 项（照片）');
      // The picker was asked as the grid asks, and its temporary file was removed.
      const camera = await hostCalls(page, 'imagePicker.camera');
      assert(camera.length === 1 && camera[0].args[0].compressImageQuality === 0.5, JSON.stringify(camera));
      const cleaned = await hostCalls(page, 'imagePicker.cleanSingle');
      assert(
        cleaned.length === 1 && cleaned[0].args[0] === '/storage/emulated/0/DCIM/cam-1.jpg',
        JSON.stringify(cleaned),
      );
    },
  },
  {
    name: 'an album choice fills a limited grid only up to its limit, and the add tile goes',
    query: '?view=gallery',
    async run(page) {
      const grid = phone(page).getByTestId('kit-photos-limited');
      await grid.getByTestId('photos-tile').first().waitFor();
      const before = await tileSources(grid);
      await page.evaluate(
        (list) => window.devhost.queue('imagePicker.album', list),
        ['a', 'b', 'c', 'd', 'e'].map((n) => photo(`album-${n}`)),
      );
      await grid.getByTestId('photos-add').click();
      const sheet = phone(page).getByTestId('action-sheet');
      await sheet.getByText('从相册选择', { exact: true }).waitFor();
      assert((await sheet.getByText('拍视频', { exact: true }).count()) === 0, 'isOnlyPicture still offers video');
      await sheet.getByText('从相册选择', { exact: true }).click();
      await grid.getByTestId('photos-add').waitFor({ state: 'detached' });
      const after = await tileSources(grid);
      assert(after.length === 3 && after[0] === before[0], `tiles ${after.length}`);
      await grid.getByTestId('photos-remove').first().click();
      await grid.getByTestId('photos-add').waitFor();
    },
  },
  {
    name: 'choosing a building refills the floor row, and the floor refills the room row',
    query: '?view=gallery',
    async run(page) {
      const building = phone(page).getByTestId('kit-cascade-building');
      const floor = phone(page).getByTestId('kit-cascade-floor');
      const room = phone(page).getByTestId('kit-cascade-room');
      await floor.getByText('1层', { exact: true }).waitFor();
      await building.getByText('1栋', { exact: true }).click();
      const popup = phone(page).getByTestId('picker-popup');
      await popup.getByText('地下车库', { exact: true }).click();
      await popup.getByText('确定', { exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      await building.getByText('地下车库', { exact: true }).waitFor();
      await floor.getByText('负一层', { exact: true }).waitFor();
      await room.getByText('B1-001', { exact: true }).waitFor();
      await effectShows(page, 'infoSelectCell', '楼栋 onChangeSelectToIndex(3)：地下车库，楼层 2 项');
      // The floor row now offers the garage's floors only.
      await floor.getByText('负一层', { exact: true }).click();
      await popup.getByText('负二层', { exact: true }).waitFor();
      assert((await popup.getByText('2层', { exact: true }).count()) === 0, 'the old floors are still listed');
      await popup.getByText('负二层', { exact: true }).click();
      await popup.getByText('确定', { exact: true }).click();
      await room.getByText('B2-001', { exact: true }).waitFor();
      await phone(page).getByTestId('kit-cascade-place').getByText('地下车库 / 负二层 / B2-001').waitFor();
    },
  },
  {
    name: 'the date row opens the date popup and shows the confirmed date',
    query: '?view=gallery',
    async run(page) {
      const row = phone(page).getByTestId('kit-date-row');
      await row.getByText('2024-05-20', { exact: true }).click();
      const popup = phone(page).getByTestId('date-picker-popup');
      await popup.getByTestId('date-picker-wheel-day').getByText('12日', { exact: true }).click();
      // Until it is confirmed the row keeps its date.
      assert((await row.getByText('2024-05-20', { exact: true }).count()) === 1, 'the row changed before 确定');
      await popup.getByText('确定', { exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      await row.getByText('2024-05-12', { exact: true }).waitFor();
      await effectShows(page, 'dateSelectCell', 'onChangeDate("2024-05-12")');
      // Confirming the same date again reports it again; cancelling reports nothing.
      await row.getByText('2024-05-12', { exact: true }).click();
      await popup.getByText('取消', { exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      await row.getByText('2024-05-12', { exact: true }).click();
      await popup.getByText('确定', { exact: true }).click();
      await popup.waitFor({ state: 'detached' });
      const effect = await section(page, 'dateSelectCell').getByTestId('kit-effect-dateSelectCell').innerText();
      assert(effect.split('\n').filter((l) => l === 'onChangeDate("2024-05-12")').length === 2, effect);
    },
  },
  {
    name: 'the action sheet runs the chosen row and closes; cancel runs nothing',
    query: '?view=gallery',
    async run(page) {
      const open = phone(page).getByTestId('kit-action-sheet-open');
      const sheet = phone(page).getByTestId('action-sheet');
      await open.click();
      await sheet.getByText('取消', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await open.click();
      await sheet.getByText('编辑', { exact: true }).click();
      await effectShows(page, 'actionSheet', 'action(1, "编辑")');
      await sheet.waitFor({ state: 'detached' });
      const effect = await section(page, 'actionSheet').getByTestId('kit-effect-actionSheet').innerText();
      assert(effect === 'action(1, "编辑")', `effect ${effect}`);
    },
  },
];
