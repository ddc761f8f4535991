// The worklets' source texts shortened in a release build: each built from its shorter text as the UI runtime builds
// it gives what it gave before.
import { transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

const require = createRequire(import.meta.url);
const { shortenWorklet } = require('./shortWorklets.js') as { shortenWorklet: (code: string) => string };

// Worklets of the shapes the app's libraries write: reading a closure object and another worklet, calling
// themselves, a nested arrow, destructured parameters with defaults, a loop left early, a template and a catch.
const SOURCE = `
const limits = { lower: 0, upper: 10 };
export function clamp(value) {
  'worklet';
  return Math.min(Math.max(value, limits.lower), limits.upper);
}
export function shifted(values, { by = 3, scale = 1 } = {}) {
  'worklet';
  return values.map((value) => clamp(value * scale) + by);
}
export function factorial(n) {
  'worklet';
  return n <= 1 ? 1 : n * factorial(n - 1);
}
export function firstOver(values, bound) {
  'worklet';
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (value > bound) return \`\${index}:\${value}\`;
  }
  return undefined;
}
export function parsed(text) {
  'worklet';
  try {
    return JSON.parse(text).value ?? 'none';
  } catch (error) {
    return error instanceof SyntaxError ? 'bad' : 'other';
  }
}
`;

// A development build reads the file for the worklets' source maps.
const FILE = join(mkdtempSync(join(tmpdir(), 'cz-worklets-')), 'fixture.js');
writeFileSync(FILE, SOURCE);

const CALLS: [string, unknown[]][] = [
  ['clamp', [-4]],
  ['clamp', [7]],
  ['clamp', [12]],
  ['shifted', [[1, 5, 20]]],
  ['shifted', [[1, 5, 20], { by: -1, scale: 2 }]],
  ['factorial', [6]],
  ['firstOver', [[1, 4, 9, 16], 5]],
  ['firstOver', [[1, 2], 5]],
  ['parsed', ['{"value":"x"}']],
  ['parsed', ['{}']],
  ['parsed', ['{']],
];

type Worklet = ((...args: unknown[]) => unknown) & {
  __workletHash?: number;
  __closure: Record<string, unknown>;
  __initData: { code: string; location?: string };
};

/** The fixture's worklets, built for `env` with or without the shortening. */
function build(env: 'production' | 'development', shorten: boolean): Record<string, Worklet> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = env;
  try {
    const { code } = transformSync(SOURCE, {
      filename: FILE,
      babelrc: false,
      configFile: false,
      plugins: [
        'react-native-worklets/plugin',
        ...(shorten ? [require.resolve('./shortWorklets.js')] : []),
        '@babel/plugin-transform-modules-commonjs',
      ],
    })!;
    const exports = {};
    // A development build keeps where each worklet was made (`new global.Error()`).
    runInNewContext(code!, { exports, global: { Error } });
    return exports as Record<string, Worklet>;
  } finally {
    process.env.NODE_ENV = before;
  }
}

/** Builds a worklet from its text as the UI runtime does: evaluated, bound to its closure, itself as `_recur`. */
function unpack(worklet: Worklet): (...args: unknown[]) => unknown {
  const made = runInNewContext(`(${worklet.__initData.code}\n)`);
  const closure = Object.fromEntries(
    Object.entries(worklet.__closure).map(([name, value]) => [
      name,
      (value as Worklet)?.__workletHash ? unpack(value as Worklet) : value,
    ]),
  );
  const self: Record<string, unknown> = { __closure: closure };
  const bound = made.bind(self);
  self._recur = bound;
  return bound;
}

describe('shortened worklet texts', () => {
  const long = build('production', false);
  const short = build('production', true);
  const text = (worklets: Record<string, Worklet>) =>
    Object.values(worklets)
      .map((worklet) => worklet.__initData.code)
      .join('');

  it('are shorter', () => {
    assert.ok(text(short).length < text(long).length * 0.9, text(short));
  });

  for (const [name, args] of CALLS)
    it(`give what they gave: ${name}(${JSON.stringify(args).slice(1, -1)})`, () => {
      assert.deepEqual(unpack(short[name]!)(...args), unpack(long[name]!)(...args));
    });

  it('keep the hash the runtime knows each worklet by', () => {
    for (const name of Object.keys(long))
      assert.equal(short[name]!.__workletHash, long[name]!.__workletHash, name);
  });

  it("leave a development build's as they are (the debugger maps them by their location)", () => {
    const dev = build('development', true);
    const plain = build('development', false);
    for (const name of Object.keys(plain)) {
      assert.ok(dev[name]!.__initData.location);
      assert.equal(dev[name]!.__initData.code, plain[name]!.__initData.code, name);
    }
  });
});

const KEPT: [string, string][] = [
  ['not a function', 'const value = 1'],
  ['no name', 'function(){return 1}'],
  ['two statements', 'function a(){return 1};a()'],
  ['not JavaScript', 'function a({'],
  // A parameter's default reads from outside, not the closure the body takes: terser would give it the body's name.
  [
    "a default naming the closure's variable",
    'function a(values,{by=offset}={}){const{offset}=this.__closure;return values.map(v=>v+by)}',
  ],
];

describe('a worklet text terser cannot keep the same', () => {
  for (const [what, code] of KEPT)
    it(`is left as it was: ${what}`, () => {
      assert.equal(shortenWorklet(code), code);
    });
});
