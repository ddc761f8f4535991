import { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { CatalogueItem, City, ClubEvent, Coupon, Deal, Member, University } from '@/core/types';

/** A new value, or a function of the latest value that returns the next one. */
export type SetValue<T> = (next: T | ((previous: T) => T)) => void;

/** One shared value held in memory for the life of the process. */
export type ValueStore<T> = {
  get: () => T;
  set: SetValue<T>;
  subscribe: (listener: (value: T, previous: T) => void) => () => void;
  /**
   * The raw zustand store, which the hooks pass to useStore. The value sits in a `{ value }`
   * wrapper because zustand merges what it is given into the state; with the wrapper, a list or
   * record is replaced whole.
   */
  api: StoreApi<{ value: T }>;
};

/**
 * T must not be a function type, because set would call such a value instead of storing it.
 * Setting a plain record replaces the old one, so a caller that changes one field passes a
 * function that spreads the previous record.
 */
export function createValueStore<T>(initial: T): ValueStore<T> {
  const api = createStore<{ value: T }>(() => ({ value: initial }));
  return {
    api,
    get: () => api.getState().value,
    // A function is applied to the value as it is now, not as the caller last saw it, so two writers that merge
    // into the same record keep each other's fields.
    set: (next) =>
      api.setState((state) => ({
        value: typeof next === 'function' ? (next as (previous: T) => T)(state.value) : next,
      })),
    // Each set builds a new wrapper, so a listener also runs when the value inside has not
    // changed.
    subscribe: (listener) => api.subscribe((state, previous) => listener(state.value, previous.value)),
  };
}

/** The member the app picked on the map or in a list, as the merchant view shows it. */
export type SelectedMerchant = {
  user?: Member;
  deals?: CatalogueItem[];
  name?: string;
  allowedDeals?: string[];
};

export type CategoriesState = { active: string; categories: string[] };
export type MerchantState = {
  merchantObj?: SelectedMerchant;
  imgUrl?: string;
  /** A deal of the merchant to open with it (a kept code's). */
  deal?: CatalogueItem;
};
export type SafireState = { safireSuccess?: boolean; safireFailure?: boolean; message?: string };

export type StoreValues = {
  user: Member;
  deals: Deal[];
  events: ClubEvent[];
  coupons: Coupon[];
  categories: CategoriesState;
  cities: City[];
  universities: University[];
  merchant: MerchantState;
  safire: SafireState;
};

/**
 * A function rather than a constant: each call builds new lists and records, so separate sets of
 * stores do not share them.
 */
export const initialStoreValues = (): StoreValues => ({
  user: { allowedDeals: ['all_members'] },
  deals: [],
  events: [],
  coupons: [],
  categories: { active: 'All', categories: [] },
  cities: [],
  universities: [],
  merchant: {},
  safire: {},
});

export type StoreName = keyof StoreValues;
export type Stores = { [K in StoreName]: ValueStore<StoreValues[K]> };

/** A fresh set of stores; tests seed some of them. */
export function createStores(initial: Partial<StoreValues> = {}): Stores {
  const values = { ...initialStoreValues(), ...initial };
  return {
    user: createValueStore(values.user),
    deals: createValueStore(values.deals),
    events: createValueStore(values.events),
    coupons: createValueStore(values.coupons),
    categories: createValueStore(values.categories),
    cities: createValueStore(values.cities),
    universities: createValueStore(values.universities),
    merchant: createValueStore(values.merchant),
    safire: createValueStore(values.safire),
  };
}

/**
 * A given store wins over `initialValue`, which in turn wins over the default for that name.
 */
type ProviderProps<T> = { children?: ReactNode; store?: ValueStore<T>; initialValue?: T };

type StoreHook<T> = {
  (): [T, SetValue<T>];
  /** Redraws only when the selected part changes (compared shallowly). */
  <S>(selector: (value: T) => S): [S, SetValue<T>];
};

function defineStore<K extends StoreName>(name: K, hookName: string, providerName: string) {
  type T = StoreValues[K];
  const Context = createContext<ValueStore<T> | null>(null);

  function Provider({ children, store, initialValue }: ProviderProps<T>) {
    const [own] = useState(() => store ?? createValueStore(initialValue ?? initialStoreValues()[name]));
    return <Context.Provider value={own}>{children}</Context.Provider>;
  }
  Provider.displayName = providerName;

  const identity = (value: T) => value;

  function useValue<S>(selector?: (value: T) => S) {
    const store = useContext(Context);
    if (!store) throw new Error(`${hookName} is used outside ${providerName}`);
    const pick = useShallow((state: { value: T }) => (selector ?? identity)(state.value));
    return [useStore(store.api, pick), store.set] as const;
  }

  /** The setter alone, for a writer that never draws the value: it redraws on no change. */
  function useSetter(): SetValue<T> {
    const store = useContext(Context);
    if (!store) throw new Error(`${hookName} is used outside ${providerName}`);
    return store.set;
  }

  return { Provider, useValue: useValue as StoreHook<T>, useSetter };
}

const user = defineStore('user', 'useUser', 'UserProvider');
const deals = defineStore('deals', 'useDeals', 'DealsProvider');
const events = defineStore('events', 'useEvents', 'EventsProvider');
const coupons = defineStore('coupons', 'useCoupons', 'CouponsProvider');
const categories = defineStore('categories', 'useCategories', 'CategoriesProvider');
const cities = defineStore('cities', 'useCities', 'CitiesProvider');
const universities = defineStore('universities', 'useUniversities', 'UniversityProvider');
const merchant = defineStore('merchant', 'useMerchant', 'MerchantProvider');
const safire = defineStore('safire', 'useSafire', 'SafireProvider');

/** `const [user, setUser] = useUser()`; the signed-in member with `allowedDeals`. */
export const useUser = user.useValue;
export const useDeals = deals.useValue;
export const useEvents = events.useValue;
export const useCoupons = coupons.useValue;
export const useCategories = categories.useValue;
export const useCities = cities.useValue;
export const useUniversities = universities.useValue;
export const useMerchant = merchant.useValue;
export const useSafire = safire.useValue;

export const useSetUser = user.useSetter;
export const useSetDeals = deals.useSetter;
export const useSetEvents = events.useSetter;
export const useSetCoupons = coupons.useSetter;
export const useSetCategories = categories.useSetter;
export const useSetCities = cities.useSetter;
export const useSetUniversities = universities.useSetter;
export const useSetMerchant = merchant.useSetter;
export const useSetSafire = safire.useSetter;

export const UserProvider = user.Provider;
export const DealsProvider = deals.Provider;
export const EventsProvider = events.Provider;
export const CouponsProvider = coupons.Provider;
export const CategoriesProvider = categories.Provider;
export const CitiesProvider = cities.Provider;
export const UniversityProvider = universities.Provider;
export const MerchantProvider = merchant.Provider;
export const SafireProvider = safire.Provider;

/** The nine stores, nested in the order the root draws them. */
export function StoreProviders({ children, stores }: { children?: ReactNode; stores?: Partial<Stores> }) {
  // A store missing from `stores` arrives as undefined, so its provider creates a private one;
  // passing only `user` shares just that store with code outside the tree.
  return (
    <CategoriesProvider store={stores?.categories}>
      <DealsProvider store={stores?.deals}>
        <EventsProvider store={stores?.events}>
          <CouponsProvider store={stores?.coupons}>
            <UserProvider store={stores?.user}>
              <SafireProvider store={stores?.safire}>
                <CitiesProvider store={stores?.cities}>
                  <UniversityProvider store={stores?.universities}>
                    <MerchantProvider store={stores?.merchant}>{children}</MerchantProvider>
                  </UniversityProvider>
                </CitiesProvider>
              </SafireProvider>
            </UserProvider>
          </CouponsProvider>
        </EventsProvider>
      </DealsProvider>
    </CategoriesProvider>
  );
}
