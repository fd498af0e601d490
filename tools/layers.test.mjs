/*
 * Tests the layer check of layers.mjs, both through its exported functions and as a command run in
 * a child process. Before each test a small source tree is written to a fresh temporary folder
 * held in `root`, and the folder is deleted afterwards. A case adds or overwrites files in that
 * tree, runs the check on it and compares the reported lines with the expected ones. Two tests
 * leave the tree alone: one compares the check's resolution settings with the real Vite and Metro
 * configurations, the other feeds source text straight to `importsOf`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  importsOf,
  layerProblems,
  METRO_SOURCE_EXTS,
  PHONE_PLATFORMS,
  phoneResolution,
  WEB_RESOLUTION,
} from './layers.mjs';

/**
 * Found from this module's own URL rather than the working directory, so the command tests start
 * the same script wherever the test run was launched.
 */
const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'layers.mjs');
/**
 * Two steps up from the script: the first `dirname` gives the tools folder, the second the folder
 * that holds it, where metro.config.cjs is looked up.
 */
const PROJECT = dirname(dirname(SCRIPT));
/**
 * An ES module has no `require` of its own; this one loads Metro, and it resolves names from this
 * file's place.
 */
const require = createRequire(import.meta.url);

// A throw-away tree with one file of each layer that imports only downwards, and the folders around src/;
// each case adds files.
const CLEAN = {
  'src/page/propertyManage/Screen.tsx': [
    "import { TaskHeader } from '../../inspection/screens/parts';",
    "import { other } from '../workOrderManage/data/orders';",
    "import { Cell } from '../../component/cell';",
    "import { IMG } from '../../image';",
  ].join('\n'),
  'src/page/propertyManage/index.ts': "export { Screen } from './Screen';",
  'src/page/propertyManageCheck/Check.test.tsx': [
    "import { read } from '../../inspection/data/queue';",
    "import { startDevHostSession } from '../../../devhost/session';",
    "vi.mock('../../../test/setup');",
  ].join('\n'),
  'src/page/workOrderManage/data/orders.ts': "export const other = 1;\nimport { POST } from '../../../frame/POST';",
  'src/page/feedBack/index.ts': 'export const routes = {};',
  'src/page/feedBack/data.ts': 'export const data = 1;',
  'src/page/feedBack/feedBackTestKit.tsx': "import '../../../test/setup';\nexport const host = 1;",
  'src/inspection/screens/parts.tsx':
    "import { read } from '../data/queue';\nimport { Cell } from '../../component/cell';",
  'src/inspection/data/queue.ts': "import { storageHelper } from '../../component/storageHelper';",
  'src/component/storageHelper.ts': 'export const storageHelper = {};',
  'src/component/photosSelectView/index.tsx': 'export type PhotoEntry = { path: string };',
  'src/component/cell/index.tsx':
    "import { COLOR } from '../../frame/COLOR';\nimport { Image } from '../../platform/image';",
  'src/frame/COLOR.ts': 'export const COLOR = {};',
  'src/frame/NativeHelper.ts': 'export const NativeHelper = {};',
  'src/frame/areas.ts': "export const areas = { propertyManage: () => import('../page/propertyManage/index') };",
  'src/frame/POST.ts': [
    "import dayjs from 'dayjs';",
    "import { http } from '../platform/http';",
    "import { IMG } from '../image';",
    "// import { Main } from '../page/propertyManage/Screen';",
    'const text = "import \'../../devhost/session\'";',
  ].join('\n'),
  'src/platform/http.ts': "import { Platform } from 'react-native';\nimport { IMG } from '../image';",
  // Each build takes its own file of a pair, and a phone file may import what only the phone has.
  'src/platform/image.web.tsx': 'export const Image = "img";',
  'src/platform/image.native.tsx': "import { Image } from 'react-native';\nexport { Image };",
  'src/platform/hostOnly.native.ts': 'export const hostOnly = 1;',
  'src/platform/reach.native.ts': "import { hostOnly } from './hostOnly';",
  'src/platform/webOnly.web.ts': 'export const webOnly = 1;',
  'src/image/index.ts': 'export const IMG = "<svg/>";',
  'devhost/session.ts': 'export const startDevHostSession = () => null;',
  'test/setup.ts': 'export type Setup = {};',
  'phone/launches.ts': 'export const launches = [];',
  'e2e/util.mjs': 'export const phone = () => null;',
  // An alias that TypeScript reads and neither build does.
  'tsconfig.json': '{ "compilerOptions": { "baseUrl": ".", "paths": { "@kit/*": ["src/component/*"] } } }',
};

/**
 * Builds the tail of an expected line, after the path, line number and import. Both arguments are
 * the full layer labels as printed, folder included, so a label reworded in the check must be
 * reworded here too.
 */
const ABOVE = (from, to) => `${from} may not import ${to}, which lies above`;
/**
 * Used on its own for an ordinary frame file, and after an extra clause for the route registry,
 * whose static import of an area is reported with both reasons.
 */
const FRAME_AREAS = ABOVE('the frame (src/frame)', 'the areas (src/page)');
/**
 * Holds for app code only. A test, test kit or fake has a wider allowance, devhost/ and test/ as
 * well as packages, and so its break below spells out a different message.
 */
const OUT_OF_SRC = 'app code imports nothing outside src/ but packages (nothing of devhost/, test/, phone/, e2e/)';

// One break of each kind the check knows, each in files of its own, with the lines it must print.
const BREAKS = {
  'the frame an area': {
    files: { 'src/frame/launch.ts': "import { Main } from '../page/propertyManage/Screen';" },
    problems: [`src/frame/launch.ts:1: imports src/page/propertyManage/Screen: ${FRAME_AREAS}`],
  },
  'the route registry an area statically beside its lazy load of it, and the inspection lazily': {
    files: {
      'src/frame/areas.ts': [
        CLEAN['src/frame/areas.ts'],
        "import '../page/propertyManage/index';",
        "export const parts = () => import('../inspection/screens/parts');",
      ].join('\n'),
    },
    problems: [
      `src/frame/areas.ts:2: imports src/page/propertyManage/index: the route registry (src/frame/areas.ts) loads an area only lazily, by import(): ${FRAME_AREAS}`,
      `src/frame/areas.ts:3: imports src/inspection/screens/parts: ${ABOVE('the frame (src/frame)', "the inspection's shared screens (src/inspection/screens)")}`,
    ],
  },
  'another area the inspection': {
    files: { 'src/page/workOrderManage/Inspect.tsx': "import { read } from '../../inspection/data/queue';" },
    problems: [
      "src/page/workOrderManage/Inspect.tsx:1: imports src/inspection/data/queue: only src/page/propertyManage and src/page/propertyManageCheck may import the inspection's shared layers (src/inspection)",
    ],
  },
  'each side of a platform pair, as its own build reads it': {
    files: {
      'src/platform/keys.web.ts': "import { NativeHelper } from '../frame/NativeHelper';",
      'src/platform/keys.native.ts': "export {};\nimport { NativeHelper } from '../frame/NativeHelper';",
    },
    problems: [
      `src/platform/keys.native.ts:2: imports src/frame/NativeHelper: ${ABOVE('the platform (src/platform)', 'the frame (src/frame)')}`,
      `src/platform/keys.web.ts:1: imports src/frame/NativeHelper: ${ABOVE('the platform (src/platform)', 'the frame (src/frame)')}`,
    ],
  },
  'app code the in-process dev host': {
    files: { 'src/frame/session.ts': "import { startDevHostSession } from '../../devhost/session';" },
    problems: [`src/frame/session.ts:1: imports devhost/session: ${OUT_OF_SRC}`],
  },
  'app code the test setup, for a type': {
    files: { 'src/component/setup.ts': "import type { Setup } from '../../test/setup';" },
    problems: [`src/component/setup.ts:1: imports test/setup: ${OUT_OF_SRC}`],
  },
  'app code a phone script, by require': {
    files: { 'src/platform/launches.ts': "const { launches } = require('../../phone/launches');" },
    problems: [`src/platform/launches.ts:1: imports phone/launches: ${OUT_OF_SRC}`],
  },
  'app code the browser tests, for a type of an import': {
    files: { 'src/page/feedBack/phone.ts': "type Phone = typeof import('../../../e2e/util.mjs');" },
    problems: [`src/page/feedBack/phone.ts:1: imports e2e/util.mjs: ${OUT_OF_SRC}`],
  },
  'app code a test kit of its area': {
    files: { 'src/page/feedBack/FeedBackMainPage.tsx': "import { host } from './feedBackTestKit';" },
    problems: [
      'src/page/feedBack/FeedBackMainPage.tsx:1: imports src/page/feedBack/feedBackTestKit: app code imports no test, test kit or fake',
    ],
  },
  'a test the phone scripts, by a mock': {
    files: { 'src/frame/launch.test.ts': "vi.mock('../../phone/launches');" },
    problems: [
      'src/frame/launch.test.ts:1: imports phone/launches: a test, test kit or fake of src/ imports nothing outside src/ but packages, devhost/ and test/',
    ],
  },
  'an import that resolves to no file': {
    files: { 'src/frame/gone.ts': "import { gone } from './missing';" },
    problems: [
      'src/frame/gone.ts:1: imports ./missing: resolves to no file in the web, android and ios builds, so its layer is unknown',
    ],
  },
  'a phone file a module only the web has': {
    files: { 'src/platform/pick.native.ts': "import { webOnly } from './webOnly';" },
    problems: [
      'src/platform/pick.native.ts:1: imports ./webOnly: resolves to no file in the android and ios builds, so its layer is unknown',
    ],
  },
  'an alias of TypeScript paths that neither build reads': {
    files: { 'src/frame/alias.ts': "import { Cell } from '@kit/cell';" },
    problems: [
      'src/frame/alias.ts:1: imports @kit/cell: resolves to no file in the web, android and ios builds, so its layer is unknown',
    ],
  },
};

/**
 * Reassigned before each test; `write` and `run` read it when they are called, so they work on the
 * current test's tree.
 */
let root;
/**
 * Takes a map from path, relative to `root`, to file text. An existing file is replaced whole,
 * which lets a case break a file of the clean tree and later put it back. Nothing is ever deleted
 * here.
 */
const write = (files) => {
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, path);
    // `recursive` creates the missing parent folders and also accepts a folder that is already
    // there, as when several files share one.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
};

beforeEach(() => {
  // `mkdtempSync` adds random characters to the prefix, so tests running at the same time in other
  // workers get folders of their own.
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  write(CLEAN);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** `node tools/layers.mjs` on the tree, as `npm run lint` runs it. */
const run = () => {
  // `execFileSync` throws when the command exits with a code other than 0, so a failing check
  // arrives in the catch branch. `out` is therefore standard output on success and standard error
  // on failure.
  try {
    // The encoding makes the captured output a string, on the thrown error too, and piping keeps
    // the expected failures out of the test run's own output.
    return { code: 0, out: execFileSync('node', [SCRIPT, root], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    return { code: error.status, out: error.stderr };
  }
};

describe('the layer check', () => {
  it('passes a tree whose imports all point down, across areas and lazily from the route registry', async () => {
    // This is the baseline for the other cases: as the untouched tree yields no problem, whatever
    // they report comes from the files they write.
    expect(await layerProblems(root)).toEqual([]);
  });

  // Each row gives a title, the file to write and the one import it holds. The rows vary the form
  // as well as the layers: type imports, re-exports, `require`, lazy `import()` and mocks all
  // count as imports.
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
  ])('fails %s', async (_what, file, text) => {
    write({ [file]: `// a file\n${text}\n` });
    const problems = await layerProblems(root);
    expect(problems).toHaveLength(1);
    // Dots in the path are escaped so that they match only dots. The layer names in the middle are
    // left open; the start, with file and line, and the closing reason are fixed.
    expect(problems[0]).toMatch(new RegExp(`^${file.replace(/\./g, '\\.')}:2: imports src/.* which lies above$`));
  });

  it('names the layers of an upward import in its report', async () => {
    write({ 'src/frame/bad.ts': "import { Cell } from '../component/cell';" });
    expect(await layerProblems(root)).toEqual([
      'src/frame/bad.ts:1: imports src/component/cell: the frame (src/frame) may not import the kit (src/component), which lies above',
    ]);
  });

  it('reports a file that lies in no layer, so that a new folder takes its place in the order first', async () => {
    // The second file lies directly in src/inspection, outside its screens and data folders, so
    // being under a known top folder is not enough to have a layer.
    write({ 'src/shared/util.ts': 'export const x = 1;', 'src/inspection/index.ts': 'export {};' });
    // The expected order is by path, not the order of writing: src/inspection comes before
    // src/shared. The patterns leave the rest of each message open.
    expect(await layerProblems(root)).toEqual([
      expect.stringMatching(/^src\/inspection\/index\.ts: lies in no layer/),
      expect.stringMatching(/^src\/shared\/util\.ts: lies in no layer/),
    ]);
  });

  it.each(Object.entries(BREAKS))('fails %s', async (_what, { files, problems }) => {
    write(files);
    // Compares whole lines and their order. For the platform pair, keys.native.ts must come before
    // keys.web.ts although it is written second.
    expect(await layerProblems(root)).toEqual(problems);
  });

  it("resolves as the builds do: the web build's extensions and alias, Metro's source extensions and platforms", async () => {
    const { default: vite } = await import('../vite.config.ts');
    // The order of the list matters as well as its content: the first extension that finds a file
    // wins, so .web.tsx has to stand before .tsx.
    expect(WEB_RESOLUTION.extensions).toEqual(vite.resolve.extensions);
    // Each alias must be given as a regular expression, since `source` is read from it. Only the
    // leading ^ is dropped: /^react-native$/ becomes the key react-native$, paired with
    // react-native-web.
    const aliases = vite.resolve.alias.map(({ find, replacement }) => [find.source.replace(/^\^/, ''), replacement]);
    expect(WEB_RESOLUTION.alias).toEqual(Object.fromEntries(aliases));
    // Loads the project's configuration merged with Metro's defaults, so a change on either side
    // shows up here as a difference from the check's own lists.
    const metro = await require('metro').loadConfig({ config: join(PROJECT, 'metro.config.cjs'), cwd: PROJECT });
    expect(METRO_SOURCE_EXTS).toEqual(metro.resolver.sourceExts);
    // Platforms are compared regardless of order. Spreading first sorts copies, because `sort`
    // changes an array in place and would otherwise reorder the shared lists.
    expect([...PHONE_PLATFORMS].sort()).toEqual([...metro.resolver.platforms].sort());
    expect(phoneResolution('android').mainFields).toEqual(metro.resolver.resolverMainFields);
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
    // Passing first shows that the failure further down comes from the added import and not from
    // the command or the tree.
    expect(run().code).toBe(0);
    write({ 'src/component/cell/index.tsx': "import { Main } from '../../page/propertyManage/Screen';" });
    expect(run()).toEqual({
      code: 1,
      out: expect.stringContaining('src/component/cell/index.tsx:1: imports src/page'),
    });
    // Writes the clean text back over the same file, so the second pass runs on the original tree.
    write({ 'src/component/cell/index.tsx': CLEAN['src/component/cell/index.tsx'] });
    expect(run().code).toBe(0);
  });

  it('as a command, names every break of a tree with one of each kind, and passes once they are gone', () => {
    const all = Object.values(BREAKS);
    // The breaks can share one tree because no two of them write the same path; a new entry in
    // `BREAKS` has to keep to that, or one would overwrite another.
    for (const { files } of all) write(files);
    const { code, out } = run();
    expect(code).toBe(1);
    // Keeps only the problem lines, which start with the path of the importing file, and drops
    // blank lines and any other text the command prints.
    const printed = out.split('\n').filter((l) => l.startsWith('src/'));
    // Only the expected side is sorted, so the command itself must print its lines in sorted order
    // across all files. The 13 breaks write 14 files and give 15 lines, as src/frame/areas.ts has
    // two.
    expect(printed).toEqual(all.flatMap((b) => b.problems).sort());
    // Files are overwritten rather than removed: src/frame/areas.ts, the one path also in the
    // clean tree, gets its text back, and the others become modules that import nothing.
    write(Object.fromEntries(all.flatMap((b) => Object.keys(b.files)).map((f) => [f, CLEAN[f] ?? 'export {};'])));
    expect(run().code).toBe(0);
  });
});
