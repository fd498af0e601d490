/*
 * Tests the phone build check on real Metro bundles of small throw-away sources, on single files
 * given to the search for browser globals, and on made-up source maps. The last test guards the
 * hand-kept WEB_ONLY list by working out the web-only packages from the project's actual imports.
 * The cases that write files share one temporary tree, so each uses a folder or file name of its
 * own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_PLATFORMS, phoneResolution, TEST_ONLY, WEB_RESOLUTION } from '../tools/layers.mjs';
import {
  bundledSources,
  phoneBuildProblems,
  sharedSourceFiles,
  WEB_ONLY,
  webGlobalTouches,
  webOnlyInBundle,
} from './check.mjs';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

// A throw-away source tree inside the project, so that Metro resolves its packages from the project's own.
let tree;
/**
 * Works only once `beforeAll` has set `tree`, so it must be called from inside a test. It returns
 * the absolute path, ready to serve as a Metro entry or as input to the search for globals.
 */
const write = (path, text) => {
  const file = join(tree, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
};

beforeAll(() => {
  tree = mkdtempSync(join(ROOT, '.phone-check-'));
});
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/**
 * The source map of the phone bundle Metro makes for an entry, with the project's own Metro settings; it
 * transforms in this process, leaving the machine's cores to the other tests.
 */
async function phoneBundleMap(entry, platform = 'android') {
  // Loaded on call, so the tests that bundle nothing do not load Metro here.
  const Metro = require('metro');
  const config = await Metro.loadConfig({ config: join(ROOT, 'metro.config.cjs'), cwd: ROOT });
  // The empty `update` swallows Metro's progress output. Minifying is left off, as the check reads
  // only the source names in the map.
  const built = await Metro.runBuild(
    { ...config, maxWorkers: 1, reporter: { update() {} } },
    { entry, platform, dev: false, minify: false, sourceMap: true },
  );
  return built.map;
}

/** The packages that the project's own files reached from the roots import, tests left out, resolved so. */
async function packagesImported(roots, resolution) {
  // `tsPreCompilationDeps` also counts imports that vanish on compiling, such as those of types
  // alone. `doNotFollow` still lists a package's file as a dependency but does not walk into it.
  const { output } = await cruise(
    roots,
    {
      baseDir: ROOT,
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
      exclude: { path: TEST_ONLY.source },
    },
    resolution,
  );
  const names = new Set();
  for (const { source, dependencies } of output.modules) {
    // A package file can be listed as a module too, and what it imports is not an import of the
    // project.
    if (source.includes('node_modules/')) continue;
    for (const { resolved } of dependencies) {
      const at = resolved.lastIndexOf('node_modules/');
      if (at < 0) continue;
      const path = resolved.slice(at + 'node_modules/'.length).split('/');
      names.add(path[0].startsWith('@') ? path.slice(0, 2).join('/') : path[0]);
    }
  }
  return names;
}

describe('the phone build check', () => {
  it('fails when a shared file imports a web-only module, and passes when the import sits in a .web file', async () => {
    // The entry reaches react-dom only through this second file, so the check has to see the whole
    // bundle and not just the entry's own imports.
    write('shared/render.ts', "import { createRoot } from 'react-dom/client';\nexport const mount = createRoot;\n");
    const broken = write('shared/entry.ts', "import { mount } from './render';\nexport default mount;\n");
    const problems = phoneBuildProblems({ android: await phoneBundleMap(broken) }, []);
    // Exactly one problem is expected, however many files of react-dom the bundle holds.
    expect(problems).toEqual([expect.stringMatching(/^the android bundle holds the web-only react-dom \(/)]);

    write('split/render.web.ts', "import { createRoot } from 'react-dom/client';\nexport const mount = createRoot;\n");
    write('split/render.native.ts', 'export const mount = (): null => null;\n');
    // The same `./render` now resolves to render.native.ts on Android, so the .web file and its
    // react-dom never enter the bundle.
    const split = write('split/entry.ts', "import { mount } from './render';\nexport default mount;\n");
    expect(phoneBuildProblems({ android: await phoneBundleMap(split) }, [])).toEqual([]);
  }, 120_000);

  it.each([
    ['window', 'export const wide = window.innerWidth;\n', ['window']],
    ['document', "export const hasPage = typeof document !== 'undefined';\n", ['document']],
    [
      'localStorage through globalThis',
      "export const read = () => globalThis.localStorage.getItem('k');\n",
      ['localStorage'],
    ],
    ['a local of the same name', 'const window = { width: 1 };\nexport const w = window.width;\n', []],
    ['a field of the same name', 'export const size = (o: { window: number }) => o.window;\n', []],
    ['a name in a text', "export const key = 'window document localStorage';\n", []],
  ])('in a shared file, finds a touch of %s', (_case, text, names) => {
    // The cases that expect no touch all get the prefix `none`, and the random part keeps their
    // files apart.
    const file = write(`globals/${names.join('') || 'none'}-${Math.random().toString(36).slice(2)}.ts`, text);
    // A touch reads like `path:1: window`, so the piece after the first colon and space is the
    // global's name.
    expect(webGlobalTouches([file]).map((t) => t.split(': ')[1])).toEqual(names);
  });

  it('leaves .web files and test-only files to the browser, and looks at every other file of src/', () => {
    const files = sharedSourceFiles().map((f) => f.slice(ROOT.length + 1));
    expect(files).toContain('src/platform/keyValueStoreSlot.ts');
    expect(files).toContain('src/platform/keyValueStore.native.ts');
    expect(files.filter((f) => /\.web\.|\.test\.|TestKit\.|\.fake\./.test(f))).toEqual([]);
  });

  it('names each web-only module once, with a file of it, from plain and sectioned source maps', () => {
    // Holds near misses on purpose: react-native must not count as react-native-web, nor
    // `src/devhostless.ts` as the dev host. The two react-native-web files must give one entry,
    // named after the first.
    const sources = [
      `${ROOT}/node_modules/react-native/index.js`,
      `${ROOT}/node_modules/react-native-web/dist/index.js`,
      `${ROOT}/node_modules/react-native-web/dist/exports/View/index.js`,
      `${ROOT}/node_modules/sql.js/dist/sql-wasm.js`,
      `${ROOT}/node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs`,
      `${ROOT}/devhost/host/host.ts`,
      `${ROOT}/src/devhostless.ts`,
    ];
    // Cut at the same index, the two sections must join back into the original order.
    const sectioned = JSON.stringify({
      sections: [{ map: { sources: sources.slice(0, 3) } }, { map: { sources: sources.slice(3) } }],
    });
    expect(bundledSources(sectioned)).toEqual(sources);
    expect(webOnlyInBundle(bundledSources(JSON.stringify({ sources })))).toEqual([
      'react-native-web (node_modules/react-native-web/dist/index.js)',
      'sql.js (node_modules/sql.js/dist/sql-wasm.js)',
      '@sqlite.org/sqlite-wasm (node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs)',
      'devhost/ (devhost/host/host.ts)',
    ]);
  });

  it('names as web-only every package that the dev host and the web build import and the phone build does not', async () => {
    const web = await packagesImported(['devhost'], WEB_RESOLUTION);
    const phone = new Set();
    // Both platforms are pooled, so a package that just one of them imports is already not
    // web-only.
    for (const platform of PHONE_PLATFORMS) {
      for (const name of await packagesImported(['index.ts'], phoneResolution(platform))) phone.add(name);
    }
    const webOnly = [...web].filter((name) => !phone.has(name));
    // `devhost/` is a folder of the project and not a package, so it is left out. Equality works
    // both ways: a package missing from the list fails the test, and so does a name no longer
    // needed there.
    expect(WEB_ONLY.filter((name) => name !== 'devhost/').sort()).toEqual(webOnly.sort());
  }, 60_000);
});
