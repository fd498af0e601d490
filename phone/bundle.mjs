// Builds the phone bundles: for Android and iOS, the release bundle with its assets and source map, then
// the bundle compiled to Hermes bytecode. Everything goes to phone-build/<platform>/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = dirname(dirname(fileURLToPath(import.meta.url)));
export const OUT = join(root, 'phone-build');

/** Where each platform's host expects its bundle. */
export const TARGETS = {
  android: { bundle: 'index.android.bundle' },
  ios: { bundle: 'main.jsbundle' },
};

export function hermesc() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, exe);
}

async function bundle(platform) {
  const { bundleCommand } = require('@react-native/community-cli-plugin');
  const dir = join(OUT, platform);
  mkdirSync(join(dir, 'assets'), { recursive: true });
  const bundleOutput = join(dir, TARGETS[platform].bundle);
  await bundleCommand.func(
    [],
    { root, platforms: { android: {}, ios: {} } },
    {
      entryFile: 'index.ts',
      platform,
      dev: false,
      minify: true,
      bundleOutput,
      bundleEncoding: 'utf8',
      sourcemapOutput: `${bundleOutput}.map`,
      assetsDest: join(dir, 'assets'),
      unstableTransformProfile: 'hermes-stable',
      resetCache: false,
      config: join(root, 'metro.config.cjs'),
    },
  );
  const bytecode = compileBytecode(bundleOutput);
  return { platform, bundle: statSync(bundleOutput).size, bytecode: statSync(bytecode).size };
}

/**
 * Compiles a bundle to Hermes bytecode beside it. hermesc writes the source's name as it is given into the
 * bytecode, so it is given from the bundle's own folder: the bytes then do not depend on where the
 * repository lies.
 */
export function compileBytecode(bundleFile) {
  const name = basename(bundleFile);
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', `${name}.hbc`, name], {
    cwd: dirname(bundleFile),
    stdio: 'inherit',
  });
  return `${bundleFile}.hbc`;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  for (const platform of Object.keys(TARGETS)) {
    const size = await bundle(platform);
    console.log(`${platform}: bundle ${kb(size.bundle)}, bytecode ${kb(size.bytecode)}`);
  }
}
