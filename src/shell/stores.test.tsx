/*
 * Exercises the app's shared stores through their hooks, as screens use them, and directly through
 * the store objects, as code outside the tree does. A `Stores` set passed to `wrapperFor` is the
 * link between the two: the test writes to it and the rendered hook or component must follow. The
 * cases cover starting values, merging writes, when a reader redraws, and the error without a
 * provider. Writes that a mounted reader should see are wrapped in `act`, so React has applied
 * them before the assertion.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Text } from '@/ui/Text';

import {
  StoreProviders,
  createStores,
  createValueStore,
  initialStoreValues,
  useCategories,
  useCities,
  useCoupons,
  useDeals,
  useEvents,
  useMerchant,
  useSafire,
  useUniversities,
  useUser,
  type Stores,
} from './stores';

function wrapperFor(stores?: Stores) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <StoreProviders stores={stores}>{children}</StoreProviders>;
  };
}

describe('initial store values', () => {
  // Each hook call is wrapped in a function so that it runs inside `renderHook`, not while the
  // table is being built, where hooks can't be called.
  it.each<[string, () => unknown, unknown]>([
    ['useUser', () => useUser()[0], { allowedDeals: ['all_members'] }],
    ['useDeals', () => useDeals()[0], []],
    ['useEvents', () => useEvents()[0], []],
    ['useCoupons', () => useCoupons()[0], []],
    ['useCategories', () => useCategories()[0], { active: 'All', categories: [] }],
    ['useCities', () => useCities()[0], []],
    ['useUniversities', () => useUniversities()[0], []],
    ['useMerchant', () => useMerchant()[0], {}],
    ['useSafire', () => useSafire()[0], {}],
  ])('%s starts as the root draws it, before any screen has run', (_name, read, expected) => {
    const { result } = renderHook(read, { wrapper: wrapperFor() });
    expect(result.current).toEqual(expected);
  });

  it('gives every set of stores its own initial records', () => {
    const first = createStores();
    // Changes the array in place on purpose: a default array shared between sets would carry
    // 'paid' over into the next `createStores()`.
    first.user.get().allowedDeals?.push('paid');
    expect(createStores().user.get()).toEqual({ allowedDeals: ['all_members'] });
    expect(initialStoreValues().user).toEqual({ allowedDeals: ['all_members'] });
  });
});

describe('store setters', () => {
  it('replaces the whole value when given one', () => {
    const store = createValueStore<Record<string, string>>({ a: '1', b: '2' });
    store.set({ c: '3' });
    expect(store.get()).toEqual({ c: '3' });
  });

  it('keeps both fields when two writers merge into the user store from stale closures', async () => {
    // The given user replaces the default record as a whole, which is why the final value has no
    // `allowedDeals`.
    const stores = createStores({ user: { email: 'a@b.test' } });
    const { result } = renderHook(() => useUser(), { wrapper: wrapperFor(stores) });
    const setUser = result.current[1];

    // Both writers captured the setter before either wrote, as the start-up screen and a notification do.
    const refresh = Promise.resolve().then(() => setUser((prev) => ({ ...prev, first_name: 'Ayanda' })));
    // Each updater spreads the value current at its turn. The first write gives email and
    // first_name, and the second adds verified to that; spreading a value captured earlier would
    // lose first_name.
    const notification = Promise.resolve().then(() => setUser((prev) => ({ ...prev, verified: true })));
    await act(async () => {
      await Promise.all([refresh, notification]);
    });

    expect(result.current[0]).toEqual({ email: 'a@b.test', first_name: 'Ayanda', verified: true });
  });

  it('sees a value written outside the tree, as a pending routing step does after its screen has gone', () => {
    const stores = createStores();
    const { result } = renderHook(() => useDeals(), { wrapper: wrapperFor(stores) });
    // Writes through the store object rather than the hook's setter, and the mounted hook must
    // still pick it up.
    act(() => stores.deals.set([{ id: 1, title: 'Two for one' }]));
    expect(result.current[0]).toEqual([{ id: 1, title: 'Two for one' }]);
  });
});

describe('redrawing', () => {
  function Segments({ onDraw }: { onDraw: () => void }) {
    // With `allowedDeals` missing, the selector returns a new empty array on each call, so
    // comparing results by identity alone would see a change every time.
    const [segments] = useUser((user) => user.allowedDeals ?? []);
    onDraw();
    return <Text testID="segments">{segments.join(',')}</Text>;
  }

  it('redraws a reader only when the fields it selected change', () => {
    const stores = createStores();
    const onDraw = jest.fn();
    render(<Segments onDraw={onDraw} />, { wrapper: wrapperFor(stores) });
    expect(onDraw).toHaveBeenCalledTimes(1);

    // The spread keeps the same `allowedDeals` array, so the selected value is unchanged and the
    // count stays at 1. The next write brings a new array with other contents and raises it to 2.
    act(() => stores.user.set((prev) => ({ ...prev, first_name: 'Ayanda' })));
    expect(onDraw).toHaveBeenCalledTimes(1);

    act(() => stores.user.set((prev) => ({ ...prev, allowedDeals: ['all_members', 'verified'] })));
    expect(onDraw).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('segments')).toHaveTextContent('all_members,verified');
  });

  it('treats an emptied user store as having no segments without looping', () => {
    const stores = createStores();
    render(<Segments onDraw={() => undefined} />, { wrapper: wrapperFor(stores) });
    // Removes `allowedDeals` itself, which sends the selector down its fallback path; an endless
    // redraw would make this test fail.
    act(() => stores.user.set({}));
    expect(screen.getByTestId('segments')).toHaveTextContent('');
  });
});

it('names the missing provider when a hook is used outside the root', () => {
  // React logs errors thrown while rendering, so the console is silenced for this expected one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useCities())).toThrow('useCities is used outside CitiesProvider');
  jest.restoreAllMocks();
});
