/*
 * Checks fetching, drawing and settling of lazily loaded parts, using react-dom directly so that
 * the text on the page can be read between React's steps. The drawing test compares a part
 * preloaded beforehand with one whose code is still on its way.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { lazyPart, whenSettled } from './lazyPart.web';

// React expects this flag where act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('lazyPart', () => {
  it('fetches its file once, and again after a failed fetch', async () => {
    const Part = () => null;
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Part);
    const LazyPart = lazyPart(load);

    // A failed fetch settles the preload without failing it.
    await expect(LazyPart.preload()).resolves.toBeUndefined();
    await Promise.all([LazyPart.preload(), LazyPart.preload()]);

    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['at once when its code is at hand', true, ['part']],
    ['its fallback until its code arrives', false, ['waiting', 'part']],
  ])('draws %s', async (_case, preloaded, drawn) => {
    const LazyPart = lazyPart(() => Promise.resolve(() => 'part'), 'waiting');
    // Awaiting the preload stores the component itself, so the first drawing skips the lazy
    // wrapper and its fallback.
    if (preloaded) await LazyPart.preload();
    const page = document.createElement('div');
    const root = createRoot(page);
    const seen: string[] = [];
    // This act is not awaited, so the text read next is the first drawing, before the load promise
    // has been handled.
    void act(() => root.render(<LazyPart />));
    seen.push(page.textContent ?? '');
    await act(async () => undefined);
    // Text is recorded again just when it changed: a preloaded part gives one entry, a waiting one
    // gives two.
    if (page.textContent !== seen.at(-1)) seen.push(page.textContent ?? '');
    expect(seen).toEqual(drawn);
    void act(() => root.unmount());
  });
});

describe('whenSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['after the page has loaded', 'loading'],
    ['when the page had loaded already', 'complete'],
  ])('runs a while %s, in an idle moment', (_case, state) => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState);
    const run = jest.fn();
    whenSettled(run);
    if (state === 'loading') {
      jest.advanceTimersByTime(10_000);
      expect(run).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The settle timer has fired by now and handed the work to an idle callback, or to a zero
    // timer where the browser has none; this runs that last step.
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
