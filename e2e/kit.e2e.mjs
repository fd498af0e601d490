// The screen kit as the gallery shows it in the phone frame (`?view=gallery` opens it at once).
import { expect, test } from './fixtures.mjs';
import { hostCalls, phone } from './util.mjs';

// A 1x1 PNG: the grid shows what the picker answered, behind "data:image/png;base64,".
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The shape in which the queued picker answers. The path matters beyond display, since the first
 * test expects the grid to hand that same path back for removal.
 */
const photo = (name) => ({ data: PIXEL, path: `/storage/emulated/0/DCIM/${name}.jpg`, mime: 'image/jpeg', size: 68 });

const section = (page, key) => phone(page).getByTestId(`kit-section-${key}`);

/**
 * getByText with a plain string matches part of a text, so the effect area may hold other words
 * around the expected ones.
 */
async function effectShows(page, key, text) {
  await expect(section(page, key).getByTestId(`kit-effect-${key}`).getByText(text)).toBeVisible();
}

/**
 * evaluateAll reads whatever is there at that moment and does not wait, so callers first wait for
 * a tile or for the add tile to go. Otherwise the list could come back empty.
 */
async function tileSources(grid) {
  return grid
    .getByTestId('photos-tile-picture')
    .locator('img')
    .evaluateAll((els) => els.map((e) => e.src));
}

// Applies to each test below: the page opens straight on the gallery.
test.use({ query: '?view=gallery' });

test('the picking grid takes a queued camera picture through the action sheet and shows its tile', async ({ page }) => {
  const grid = phone(page).getByTestId('kit-photos-full');
  // The answer has to be queued before the tap, because the picker is asked as soon as the row is
  // chosen.
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), photo('cam-1'));
  await grid.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  for (const row of ['拍视频', '拍照', '从相册选择', '取消'])
    await expect(sheet.getByText(row, { exact: true })).toBeVisible();
  await sheet.getByText('拍照', { exact: true }).click();
  await expect(grid.getByTestId('photos-tile').first()).toBeVisible();
  // The failure messages cut each source to 40 characters, since a data URL would otherwise fill
  // the report.
  const sources = await tileSources(grid);
  expect(sources, `tiles ${sources.map((s) => s.slice(0, 40))}`).toHaveLength(1);
  expect(sources[0], `tiles ${sources.map((s) => s.slice(0, 40))}`).toBe(`data:image/png;base64,${PIXEL}`);
  await expect(sheet).toHaveCount(0);
  // Asks the kit for the grid's own data, so the picture is shown to be in what a form would read
  // and not just on screen.
  await phone(page).getByTestId('kit-photos-read').click();
  await effectShows(page, 'photosSelectView', 'photo_data：1 项（照片）');
  // The picker was asked as the grid asks, and its temporary file was removed.
  const camera = await hostCalls(page, 'imagePicker.camera');
  expect(camera, JSON.stringify(camera)).toHaveLength(1);
  expect(camera[0].args[0].compressImageQuality, JSON.stringify(camera)).toBe(0.5);
  // The grid works with the base64 data, so the picker's file is no longer needed. Exactly one
  // removal is expected, for the path the camera answered with.
  const cleaned = await hostCalls(page, 'imagePicker.cleanSingle');
  expect(cleaned, JSON.stringify(cleaned)).toHaveLength(1);
  expect(cleaned[0].args[0], JSON.stringify(cleaned)).toBe('/storage/emulated/0/DCIM/cam-1.jpg');
});

// Five pictures are offered to a grid that ends with three tiles. The first tile stays the one
// that was there before, so new pictures only fill the free places and the surplus is dropped.
test('an album choice fills a limited grid only up to its limit, and the add tile goes', async ({ page }) => {
  const grid = phone(page).getByTestId('kit-photos-limited');
  await expect(grid.getByTestId('photos-tile').first()).toBeVisible();
  const before = await tileSources(grid);
  await page.evaluate(
    (list) => window.devhost.queue('imagePicker.album', list),
    ['a', 'b', 'c', 'd', 'e'].map((n) => photo(`album-${n}`)),
  );
  await grid.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await expect(sheet.getByText('从相册选择', { exact: true })).toBeVisible();
  // count() does not wait, so it comes after the album row is visible; on a sheet not yet drawn, a
  // zero would prove nothing.
  expect(await sheet.getByText('拍视频', { exact: true }).count(), 'isOnlyPicture still offers video').toBe(0);
  await sheet.getByText('从相册选择', { exact: true }).click();
  // The add tile goes once the grid is full, so this doubles as the signal that the album's answer
  // has arrived and the tiles can be read.
  await expect(grid.getByTestId('photos-add')).toHaveCount(0);
  const after = await tileSources(grid);
  expect(after, `tiles ${after.length}`).toHaveLength(3);
  expect(after[0], `tiles ${after.length}`).toBe(before[0]);
  // Removing one picture brings the grid below its limit again, and the add tile has to return.
  await grid.getByTestId('photos-remove').first().click();
  await expect(grid.getByTestId('photos-add')).toBeVisible();
});

test('choosing a building refills the floor row, and the floor refills the room row', async ({ page }) => {
  const building = phone(page).getByTestId('kit-cascade-building');
  const floor = phone(page).getByTestId('kit-cascade-floor');
  const room = phone(page).getByTestId('kit-cascade-room');
  // Waits for the initial rows, so the floors seen later are known to come from the choice and not
  // from the first filling.
  await expect(floor.getByText('1层', { exact: true })).toBeVisible();
  await building.getByText('1栋', { exact: true }).click();
  const popup = phone(page).getByTestId('picker-popup');
  await popup.getByText('地下车库', { exact: true }).click();
  await popup.getByText('确定', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  await expect(building.getByText('地下车库', { exact: true })).toBeVisible();
  // Nothing is tapped in these rows: confirming the building alone moves the floor to its first
  // entry, and that floor in turn sets the room.
  await expect(floor.getByText('负一层', { exact: true })).toBeVisible();
  await expect(room.getByText('B1-001', { exact: true })).toBeVisible();
  await effectShows(page, 'infoSelectCell', '楼栋 onChangeSelectToIndex(3)：地下车库，楼层 2 项');
  // The floor row now offers the garage's floors only.
  await floor.getByText('负一层', { exact: true }).click();
  await expect(popup.getByText('负二层', { exact: true })).toBeVisible();
  // The visible check just above shows the wheel is filled; only then does a count of zero mean
  // that the earlier building's floors are gone.
  expect(await popup.getByText('2层', { exact: true }).count(), 'the old floors are still listed').toBe(0);
  await popup.getByText('负二层', { exact: true }).click();
  await popup.getByText('确定', { exact: true }).click();
  await expect(room.getByText('B2-001', { exact: true })).toBeVisible();
  // The joined place is built from all three levels, so a row left behind with an old value would
  // show here.
  await expect(phone(page).getByTestId('kit-cascade-place').getByText('地下车库 / 负二层 / B2-001')).toBeVisible();
});

test('the date row opens the date popup and shows the confirmed date', async ({ page }) => {
  const row = phone(page).getByTestId('kit-date-row');
  await row.getByText('2024-05-20', { exact: true }).click();
  const popup = phone(page).getByTestId('date-picker-popup');
  // Only the day wheel is moved, so the year and month of 2024-05-20 carry over and the result is
  // 2024-05-12.
  await popup.getByTestId('date-picker-wheel-day').getByText('12日', { exact: true }).click();
  // Until it is confirmed the row keeps its date.
  expect(await row.getByText('2024-05-20', { exact: true }).count(), 'the row changed before 确定').toBe(1);
  await popup.getByText('确定', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  await expect(row.getByText('2024-05-12', { exact: true })).toBeVisible();
  await effectShows(page, 'dateSelectCell', 'onChangeDate("2024-05-12")');
  // Confirming the same date again reports it again; cancelling reports nothing.
  await row.getByText('2024-05-12', { exact: true }).click();
  await popup.getByText('取消', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  await row.getByText('2024-05-12', { exact: true }).click();
  await popup.getByText('确定', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  // Read once the popup has closed for the last time, so the text covers all three openings of it.
  const effect = await section(page, 'dateSelectCell').getByTestId('kit-effect-dateSelectCell').innerText();
  // Whole lines are compared: one from the first confirmation and one from the repeated one. If
  // cancelling also reported, there would be three.
  expect(
    effect.split('\n').filter((l) => l === 'onChangeDate("2024-05-12")'),
    effect,
  ).toHaveLength(2);
});

test('the action sheet runs the chosen row and closes; cancel runs nothing', async ({ page }) => {
  const open = phone(page).getByTestId('kit-action-sheet-open');
  const sheet = phone(page).getByTestId('action-sheet');
  // Cancelling comes first on purpose, so that anything it reported would still stand in the
  // effect text read at the end.
  await open.click();
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await open.click();
  await sheet.getByText('编辑', { exact: true }).click();
  await effectShows(page, 'actionSheet', 'action(1, "编辑")');
  await expect(sheet).toHaveCount(0);
  const effect = await section(page, 'actionSheet').getByTestId('kit-effect-actionSheet').innerText();
  // Full equality, unlike the partial match above, shows that the one line is all there is and
  // that cancelling added nothing. The 1 is the row's position counted from zero.
  expect(effect, `effect ${effect}`).toBe('action(1, "编辑")');
});
