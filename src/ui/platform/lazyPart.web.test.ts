/*
 * Checks that a part's file is fetched once per success and that background work waits for the
 * page to settle. Fake timers stand in for the waiting, and a mocked ready state selects whether
 * the load event is still to come.
 */
import { lazyPart, whenSettled } from './lazyPart.web';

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
    // Both preloads share one pending fetch, so the total is two: the failed one and this one.
    await Promise.all([LazyPart.preload(), LazyPart.preload()]);

    expect(load).toHaveBeenCalledTimes(2);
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
      // Time before the load event does not count towards the three seconds.
      jest.advanceTimersByTime(10_000);
      expect(run).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
