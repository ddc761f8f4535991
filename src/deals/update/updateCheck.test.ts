/*
 * Checks the update check from its parts up to the whole request: comparing versions, reading an
 * answer, choosing the store page, then fetching. The first groups call the functions directly
 * with plain values. The last one replaces `global.fetch`, so it needs no network, and puts the
 * real one back after each test.
 */
import { Platform } from 'react-native';

import { config } from '@/core/config';

import { checkForUpdate, compareVersions, platformStoreUrl, readUpdateAnswer } from './updateCheck';

describe('compareVersions', () => {
  // The third row tells numeric from text order: 2 is below 10, so 1.2.0 is older, though as text
  // "10" sorts before "2". The second row covers a missing part, which counts as 0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.0.9', '1.0.10', -1],
  ])('%s against %s gives %d', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('readUpdateAnswer', () => {
  const store = 'https://store.example/app';
  it.each([
    ['an older installed version needs the update', '1.0.0', { latest: '1.1.0', storeUrl: store }, true],
    ['an equal version needs nothing', '1.1.0', { latest: '1.1.0', storeUrl: store }, false],
    ['a newer installed version needs nothing', '1.2.0', { latest: '1.1.0', storeUrl: store }, false],
    ['no installed version (web) needs nothing', null, { latest: '9.0.0', storeUrl: store }, false],
    ['an answer without latest needs nothing', '1.0.0', { storeUrl: store }, false],
    ['an answer without a store address needs nothing', '1.0.0', { latest: '2.0.0' }, false],
    ['an answer that is not a record needs nothing', '1.0.0', 'oops', false],
  ])('%s', (_case, installed, answer, isNeeded) => {
    // A build with no store page of its own goes by the answer alone.
    expect(readUpdateAnswer(installed, answer, '').isNeeded).toBe(isNeeded);
  });

  it.each([
    [
      'its own store page over the one the answer names',
      { latest: '2.0.0', storeUrl: store },
      'https://own.example/app',
    ],
    ['its own store page when the answer names none', { latest: '2.0.0' }, 'https://own.example/app'],
  ])('a phone with a store page of its own goes to %s', (_case, answer, own) => {
    // The whole result is compared, so the page handed in as `own` must win in both rows, whether
    // or not the answer names another.
    expect(readUpdateAnswer('1.0.0', answer, own)).toEqual({ isNeeded: true, storeUrl: own });
  });

  it("takes this platform's store page from the settings", () => {
    const own: Record<string, string> = { ios: config.appStoreUrl, android: config.playStoreUrl };
    // A browser has none: it never asks for an update.
    expect(platformStoreUrl()).toBe(own[Platform.OS] ?? '');
  });
});

describe('checkForUpdate', () => {
  const realFetch = global.fetch;
  // The tests assign to a global, so without this a mock would leak into the next test.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Null is passed explicitly because leaving the argument out would read the installed version
  // from the device instead.
  it('the web build (no native version) asks nothing', async () => {
    global.fetch = jest.fn();
    await expect(checkForUpdate(null, 'http://x/v.json')).resolves.toEqual({ isNeeded: false, storeUrl: '' });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('a refused answer fails so the caller can ignore it', async () => {
    // No `json` is needed here: a response that is not ok throws before its body is read, with the
    // status in the message.
    global.fetch = jest.fn(async () => ({ ok: false, status: 500 }) as Response);
    await expect(checkForUpdate('1.0.0', 'http://x/v.json')).rejects.toThrow('500');
  });

  it('reads the store address of a newer version', async () => {
    global.fetch = jest.fn(
      async () =>
        ({ ok: true, json: async () => ({ latest: '1.4.0', storeUrl: 'https://s/app' }) }) as Response,
    );
    await expect(checkForUpdate('1.3.9', 'http://x/v.json', '')).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://s/app',
    });
    // Without a third argument the platform's own page is used, so the expected address depends on
    // where the tests run.
    await expect(checkForUpdate('1.3.9', 'http://x/v.json')).resolves.toEqual({
      isNeeded: true,
      storeUrl: platformStoreUrl() || 'https://s/app',
    });
  });
});
