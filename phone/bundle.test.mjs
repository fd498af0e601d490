/*
 * Compiles one small script in two temporary folders and checks that the bytecode is identical
 * byte for byte and contains neither folder's path.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { compileBytecode } from './bundle.mjs';

const made = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the bytecode', () => {
  it('is the same from two build folders, and names no folder', () => {
    const source = join(mkdtempSync(join(tmpdir(), 'quelvane-src-')), 'index.android.bundle');
    // Joining `..` to the file's path gives its folder, which is what has to be removed.
    made.push(join(source, '..'));
    writeFileSync(source, 'function f(a) { return a + 1; }\nf(1);\n');
    // The two subfolders differ in depth and length, so a path written into the output would make
    // the bytes differ.
    const builds = ['one/deeper', 'two'].map((sub) => {
      const dir = join(mkdtempSync(join(tmpdir(), 'quelvane-build-')), sub);
      made.push(join(dir, '..'));
      mkdirSync(dir, { recursive: true });
      const bundle = join(dir, 'index.android.bundle');
      copyFileSync(source, bundle);
      return { dir, bytes: readFileSync(compileBytecode(bundle)) };
    });
    expect(builds[0].bytes.equals(builds[1].bytes)).toBe(true);
    for (const { dir, bytes } of builds) expect(bytes.includes(Buffer.from(dir))).toBe(false);
  });
});
