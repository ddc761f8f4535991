/*
 * Renders the saved list against the real saved and seen stores, with AsyncStorage beneath them.
 * Merchants are saved through toggleSaved first, then the list is rendered with a catalogue that
 * may differ from what was there at saving. That difference is what produces the count, the New
 * mark and the merchant that is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeDeal, makeMember, makeMerchant } from '@/test/factories';
import { renderWithApp } from '@/test/render';

import { SavedList } from './SavedList';
import { savedStore, toggleSaved } from './savedMerchants';
import { seenStore } from './seenItems';

const member = makeMember({ email: 'thandi@example.test' });
const kloof = makeMerchant({ name: 'Kloof Coffee' });
/**
 * Both deals have the same creation date, so the test tells them apart by which one was passed at
 * saving, not by age.
 */
const first = makeDeal({ merchant: kloof, created_at: '2020-01-01T00:00:00Z' });
const second = makeDeal({ merchant: kloof, created_at: '2020-01-01T00:00:00Z' });

beforeEach(async () => {
  // The stores live at module level and outlast a test, so both the device's storage and the
  // memory copies are reset.
  await AsyncStorage.clear();
  savedStore.setState({ owner: null, loaded: false, list: [] });
  seenStore.setState({ owner: null, loaded: false, seen: new Set(), announced: new Set() });
});

describe('the saved card', () => {
  it('says how to save when nothing is saved', async () => {
    renderWithApp(<SavedList />, { route: 'Profile', stores: { user: member } });
    expect(await screen.findByText(/Tap the heart on a merchant/)).toBeTruthy();
  });

  it('counts the deals, marks a deal added since as New, shows a merchant gone, and opens one on Search', async () => {
    await toggleSaved(member.email!, { name: 'Gone Bakery' }, []);
    // Only the first deal is handed over at saving, while the render below has both in the
    // catalogue. The second is therefore the one that counts as new.
    await toggleSaved(member.email!, { name: 'Kloof Coffee', id: kloof.id }, [first]);
    const view = renderWithApp(<SavedList />, {
      route: 'Profile',
      stores: { user: member, deals: [first, second] },
    });

    const row = await screen.findByTestId('saved-row-Kloof Coffee');
    expect(row).toHaveTextContent(/2 Deals/);
    expect(screen.getByTestId('saved-row-Kloof Coffee-new')).toBeTruthy();
    // Gone from the catalogue: still listed, said so, and nothing to press.
    const gone = screen.getByTestId('saved-row-Gone Bakery');
    expect(gone).toHaveTextContent(/No longer listed/);
    // The one button is the listed merchant's row; a gone merchant is drawn as a plain view.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(row);
    // Lets promise work started by the press settle inside act before the stores and route are
    // read.
    await act(async () => undefined);
    expect(view.stores.merchant.get().merchantObj).toMatchObject({
      name: 'Kloof Coffee',
      deals: [first, second],
    });
    expect(view.currentRoute()).toBe('Search');
  });
});
