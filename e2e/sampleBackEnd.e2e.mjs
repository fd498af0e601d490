// What the dev server serves beside the app: the page's icon, so a first load logs no missing file.
import { assert } from './util.mjs';

export const tests = [
  {
    name: 'the dev server serves the page icon',
    async run(page, { base }) {
      const icon = await page.request.get(`${base}favicon.ico`);
      assert(icon.status() === 200, `/favicon.ico answered ${icon.status()}`);
      assert(icon.headers()['content-type'] === 'image/x-icon', `served as ${icon.headers()['content-type']}`);
      const bytes = await icon.body();
      // An icon file of one picture, a PNG.
      assert(bytes.readUInt16LE(2) === 1 && bytes.readUInt16LE(4) === 1, 'not an icon file of one picture');
      assert(bytes.subarray(22, 26).toString('latin1') === '\x89PNG', 'the icon holds no PNG picture');
    },
  },
];
