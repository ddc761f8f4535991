/*
 * Checks what the phone remembers per member: saved merchants, seen items and handed-out codes.
 * The usual pattern is to write through the public functions, wipe the memory copies with reload,
 * load again and compare, which proves that the data came from AsyncStorage. Two members are used
 * throughout to show that loading, listing and forgetting one does not touch the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache } from '@/core/cache';
import type { CatalogueItem } from '@/core/types';
import { forgetRevealedCodes, keepRevealedCode, listKeptCodes } from '@/shell/revealedCodes';

import { forgetSaved, loadSaved, parseSaved, savedStore, toggleSaved } from './savedMerchants';
import { forgetSeen, loadSeen, markSeen, parseSeen, seenStore } from './seenItems';

/**
 * Written with capitals on purpose: a test below saves under this form and loads under the
 * lower-case one, and both must reach the same record.
 */
const THANDI = 'Thandi@Example.test';
const SIPHO = 'sipho@example.test';
/**
 * The two items differ in type as well as id, so the seen keys built from them show both parts.
 */
const items: CatalogueItem[] = [
  { id: 1, type: 'deal', title: 'Coffee', merchant: { id: 5, name: 'Kloof Coffee' } },
  { id: 2, type: 'coupon', title: 'Muffin', merchant: { id: 5, name: 'Kloof Coffee' } },
];

/** As after a reload: memory gone, the device's store kept. */
function reload() {
  // Resets only the module-level stores. AsyncStorage is left alone, so a later load has to find
  // its data there.
  savedStore.setState({ owner: null, loaded: false, list: [] });
  seenStore.setState({ owner: null, loaded: false, seen: new Set(), announced: new Set() });
}

/**
 * Reads the list in memory, in its stored order, so tests can check the ordering too.
 */
const savedNames = () => savedStore.getState().list.map((entry) => entry.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  reload();
});

describe('saved merchants on this phone', () => {
  it('are kept per member across a sign-out (cache flush) and a reload, and never shown to another member', async () => {
    await toggleSaved(THANDI, { name: 'Kloof Coffee', id: 5 }, items);
    await cache.flush();
    reload();

    // The other member is loaded first and must see an empty list. Loading the first member
    // afterwards then shows that this did not overwrite their record.
    await loadSaved(SIPHO);
    expect(savedNames()).toEqual([]);
    await loadSaved(THANDI.toLowerCase());
    expect(savedNames()).toEqual(['Kloof Coffee']);
    expect(savedStore.getState().list[0]).toMatchObject({ id: 5 });
  });

  it('takes a merchant off the list when saved again, and keeps the newest first', async () => {
    await toggleSaved(THANDI, { name: 'A' }, []);
    await toggleSaved(THANDI, { name: 'B' }, []);
    expect(savedNames()).toEqual(['B', 'A']);
    // toggleSaved resolves to whether the merchant is saved afterwards, so the second call for the
    // same name gives false.
    await expect(toggleSaved(THANDI, { name: 'A' }, [])).resolves.toBe(false);
    reload();
    await loadSaved(THANDI);
    expect(savedNames()).toEqual(['B']);
  });

  it('counts the merchant’s items at saving as seen, so only later ones are new', async () => {
    await loadSeen(THANDI);
    await toggleSaved(THANDI, { name: 'Kloof Coffee' }, items);
    reload();
    await loadSeen(THANDI);
    // Seen items are recorded as type and id, so deal 1 becomes 'deal:1' and a coupon with the
    // same number would stay separate.
    expect([...seenStore.getState().seen]).toEqual(['deal:1', 'coupon:2']);
  });

  it.each([
    ['not a list', { name: 'A' }, []],
    [
      'entries without a name, and a name twice',
      [{ id: 1 }, 'B', { name: 'A' }, { name: 'A', id: 3 }],
      ['A'],
    ],
  ])('read from a damaged store (%s) keep what can be read', (_, stored, names) => {
    // The entry without a name and the bare text are dropped, and the repeated 'A' is kept once.
    // Only names are compared, so the test does not settle which of the two 'A' entries survives.
    expect(parseSaved(stored).map((entry) => entry.name)).toEqual(names);
  });

  it('reads a damaged seen record as nothing seen, keeping only the ids that are texts', () => {
    expect(parseSeen('x')).toEqual({ seen: [], announced: [] });
    // Each field is repaired on its own: the number and null are filtered out of seen, while
    // announced is a text instead of a list and becomes empty.
    expect(parseSeen({ seen: ['deal:1', 7, null], announced: 'deal:2' })).toEqual({
      seen: ['deal:1'],
      announced: [],
    });
  });

  it('marks nothing seen for a member who is not the one loaded', async () => {
    await loadSeen(THANDI);
    markSeen(SIPHO, items);
    expect(seenStore.getState().seen.size).toBe(0);
  });
});

describe('kept codes', () => {
  const thandi = { api_key: 'k1', email: THANDI };
  const sipho = { api_key: 'k2', email: SIPHO };

  it('are listed per member, newest first, with what they are for, and all go on sign-out', async () => {
    // Taken before the clock is faked, so all the moments below are counted from the real present.
    const today = Date.now();
    // The first code is handed out two days ago and the second one day ago, which gives the
    // newest-first order something to sort by.
    jest.useFakeTimers({ now: today - 2 * 86_400_000 });
    await keepRevealedCode(2, thandi, 'CODE-OLD', null, { title: 'Muffin', merchant: 'Kloof Coffee' });
    jest.setSystemTime(today - 86_400_000);
    const end = new Date(today + 20 * 86_400_000).toISOString();
    await keepRevealedCode(3, thandi, 'CODE-NEW', end, { title: 'Flat white' });
    // The same deal id as the first member's older code, so the lists would mix if codes were kept
    // by deal alone.
    await keepRevealedCode(2, sipho, 'CODE-S', null);
    // Back to real time before listing. The codes are then one and two days old, and the one
    // without an end date must still be listed.
    jest.useRealTimers();

    const listed = await listKeptCodes(thandi);
    expect(listed.map(({ code, title }) => [code, title])).toEqual([
      ['CODE-NEW', 'Flat white'],
      ['CODE-OLD', 'Muffin'],
    ]);
    // The deal id was given as the number 2 and comes back as text.
    await expect(listKeptCodes(sipho)).resolves.toMatchObject([{ code: 'CODE-S', dealId: '2' }]);

    await forgetRevealedCodes();
    // Looks at the raw storage keys, since an empty list alone would not prove that the codes of
    // both members left the device.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('revealed-code'))).toEqual([]);
  });
});

describe('forgetting one member', () => {
  it('removes their saved merchants and seen items, and leaves another member’s', async () => {
    await loadSeen(THANDI);
    await toggleSaved(THANDI, { name: 'Kloof Coffee' }, items);
    // Drops the first member's data from memory, so the forgetting below has to reach what is
    // stored on the device.
    reload();
    await toggleSaved(SIPHO, { name: 'ByteBox' }, []);

    await forgetSaved({ email: THANDI });
    await forgetSeen({ email: THANDI });

    // Clears memory once more, so the checks after it read what storage still holds for each
    // member.
    reload();
    await loadSaved(THANDI);
    expect(savedNames()).toEqual([]);
    await loadSeen(THANDI);
    expect(seenStore.getState().seen.size).toBe(0);
    await loadSaved(SIPHO);
    expect(savedNames()).toEqual(['ByteBox']);
  });

  it('is not forgotten by forgetting a member who was never here', async () => {
    await toggleSaved(THANDI, { name: 'Kloof Coffee' }, []);
    // Passes a plain email here, where the test above passes an object with one; both forms are
    // accepted.
    await forgetSaved('nobody@example.test');
    // Read without a reload, so this covers the list in memory and not the stored one.
    expect(savedNames()).toEqual(['Kloof Coffee']);
  });
});
