/* eslint-disable @typescript-eslint/no-require-imports */
// jsdom leaves out structuredClone, which IndexedDB (the browser cache) copies every value with.
if (typeof globalThis.structuredClone === 'undefined') {
  const v8 = require('node:v8') as typeof import('node:v8');
  globalThis.structuredClone = <T>(value: T): T => v8.deserialize(v8.serialize(value)) as T;
}
