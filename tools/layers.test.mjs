import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importsOf, layerProblems } from './layers.mjs';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'layers.mjs');

// A throw-away tree with one file of each layer that imports only downwards; each case adds one file.
const CLEAN = {
  'src/page/propertyManage/Screen.tsx': [
    "import { TaskHeader } from '../../inspection/screens/parts';",
    "import { other } from '../workOrderManage/data/orders';",
    "import { Cell } from '../../component/cell';",
    "import { IMG } from '../../image';",
  ].join('\n'),
  'src/page/workOrderManage/data/orders.ts': "export const other = 1;\nimport { POST } from '../../../frame/POST';",
  'src/inspection/screens/parts.tsx':
    "import { read } from '../data/queue';\nimport { Cell } from '../../component/cell';",
  'src/inspection/data/queue.ts': "import { storageHelper } from '../../component/storageHelper';",
  'src/component/cell/index.tsx':
    "import { COLOR } from '../../frame/COLOR';\nimport { Image } from '../../platform/image';",
  'src/frame/areas.ts': "export const areas = { propertyManage: () => import('../page/propertyManage/index') };",
  'src/frame/POST.ts':
    "import dayjs from 'dayjs';\nimport { http } from '../platform/http';\nimport { IMG } from '../image';",
  'src/platform/http.ts': "import { Platform } from 'react-native';\nimport { IMG } from '../image';",
  'src/image/index.ts': 'export const IMG = "<svg/>";',
};

let root;
const write = (files) => {
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  write(CLEAN);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the layer check', () => {
  it('passes a tree whose imports all point down, across areas and lazily from the route registry', () => {
    expect(layerProblems(root)).toEqual([]);
  });

  it.each([
    [
      'the frame a kit type',
      'src/frame/serviceTask.ts',
      "import type { PhotoEntry } from '../component/photosSelectView';",
    ],
    ['the frame the inspection', 'src/frame/x/deep.ts', "export { Row } from '../../inspection/data/queue';"],
    ['the frame an area', 'src/frame/launch.ts', "import { Main } from '../page/propertyManage/Screen';"],
    ['the route registry an area, statically', 'src/frame/areas.ts', "import '../page/propertyManage/index';"],
    ['another frame file an area, lazily', 'src/frame/loader.ts', "const m = () => import('../page/feedBack/index');"],
    ['the kit the inspection', 'src/component/list/index.tsx', "import { read } from '../../inspection/data/queue';"],
    ['the kit an area, for a type', 'src/component/row.tsx', "type T = typeof import('../page/feedBack/data');"],
    ['the platform the frame', 'src/platform/back.ts', "import { NativeHelper } from '../frame/NativeHelper';"],
    ['a platform test the kit', 'src/platform/picker.test.ts', "vi.mock('../component/photosSelectView');"],
    ['the pictures the platform', 'src/image/index.ts', "const { Image } = require('../platform/image');"],
    ['shared data the shared screens', 'src/inspection/data/view.ts', "import type { View } from '../screens/parts';"],
  ])('fails %s', (_what, file, text) => {
    write({ [file]: `// a file\n${text}\n` });
    const problems = layerProblems(root);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${file.replace(/\./g, '\\.')}:2: imports src/.* which lies above$`));
  });

  it('names the layers of an upward import in its report', () => {
    write({ 'src/frame/bad.ts': "import { Cell } from '../component/cell';" });
    expect(layerProblems(root)).toEqual([
      'src/frame/bad.ts:1: imports src/component/cell: the frame (src/frame) may not import the kit (src/component), which lies above',
    ]);
  });

  it('reports a file that lies in no layer, so that a new folder takes its place in the order first', () => {
    write({ 'src/shared/util.ts': 'export const x = 1;', 'src/inspection/index.ts': 'export {};' });
    expect(layerProblems(root)).toEqual([
      expect.stringMatching(/^src\/inspection\/index\.ts: lies in no layer/),
      expect.stringMatching(/^src\/shared\/util\.ts: lies in no layer/),
    ]);
  });

  it('reads module names from code only, not from comments or texts', () => {
    const text = [
      "// import { x } from '../component/a';",
      'const s = "import { y } from \'../page/b\'";',
      "import { z } from './near';",
      "export * from '../c';",
    ].join('\n');
    expect(importsOf('a.ts', text)).toEqual([
      { specifier: './near', line: 3, dynamic: false },
      { specifier: '../c', line: 4, dynamic: false },
    ]);
  });

  it('as a command, exits with a failure and prints the import when one runs up, and passes once it is gone', () => {
    const run = () => {
      try {
        return { code: 0, out: execFileSync('node', [SCRIPT, root], { encoding: 'utf8', stdio: 'pipe' }) };
      } catch (error) {
        return { code: error.status, out: error.stderr };
      }
    };
    expect(run().code).toBe(0);
    write({ 'src/component/cell/index.tsx': "import { Main } from '../../page/propertyManage/Screen';" });
    expect(run()).toEqual({
      code: 1,
      out: expect.stringContaining('src/component/cell/index.tsx:1: imports src/page'),
    });
    write({ 'src/component/cell/index.tsx': CLEAN['src/component/cell/index.tsx'] });
    expect(run().code).toBe(0);
  });
});
