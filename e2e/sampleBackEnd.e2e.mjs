// What the dev server serves beside the app: the page's icon, so a first load logs no missing file.
import { expect, test } from './fixtures.mjs';

test('the dev server serves the page icon', async ({ page, base }) => {
  const icon = await page.request.get(`${base}favicon.ico`);
  expect(icon.status(), `/favicon.ico answered ${icon.status()}`).toBe(200);
  expect(icon.headers()['content-type'], `served as ${icon.headers()['content-type']}`).toBe('image/x-icon');
  const bytes = await icon.body();
  // An icon file of one picture, a PNG.
  expect(bytes.readUInt16LE(2), 'not an icon file of one picture').toBe(1);
  expect(bytes.readUInt16LE(4), 'not an icon file of one picture').toBe(1);
  expect(bytes.subarray(22, 26).toString('latin1'), 'the icon holds no PNG picture').toBe('\x89PNG');
});
