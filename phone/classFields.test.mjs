import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/** Compiles a TypeScript module as Metro does with the project's Babel settings, and loads it. */
function loadAsOnThePhone(source, name = 'src/model.ts') {
  const babel = require('@babel/core');
  const { code } = babel.transformSync(source, {
    cwd: ROOT,
    filename: join(ROOT, name),
    babelrc: true,
    caller: { name: 'metro', bundler: 'metro', platform: 'android' },
  });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

describe('class fields on the phone', () => {
  it('exist without a value, and a declare field keeps what the base class set, as on the web', () => {
    const { Record } = loadAsOnThePhone(`
      class Base { constructor(row: any) { Object.assign(this, row); } }
      export class Record extends Base {
        declare filesObjects?: number[];
        name?: string;
        count!: number;
        total = 0;
      }
    `);
    const record = new Record({ filesObjects: [1, 2], name: 'kept?' });
    expect(record.filesObjects).toEqual([1, 2]);
    // A field of the class itself is defined after the base constructor ran, as TypeScript's define semantics do.
    expect(Object.entries(record)).toEqual([
      ['filesObjects', [1, 2]],
      ['name', undefined],
      ['count', undefined],
      ['total', 0],
    ]);
  });
});
