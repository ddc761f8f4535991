/*
 * Renders the whole profile screen with a fake backend, fake timers and a mocked card sheet, then
 * checks what presses and focus do to the cards, the stores and the server calls. The tests go
 * through `renderProfile`, which mounts the screen and lets its deferred build finish. Cards are
 * judged in two ways: by the position the fake sheet records, and by the names a screen reader can
 * reach. Store values are seeded through the render options and read back from the returned
 * `stores`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { cache } from '@/core/cache';
import { resetMemberReread } from '@/shell/memberReread';
import { keepRevealedCode, revealedCode } from '@/shell/revealedCodes';
import { ToastContext } from '@/shell/ToastProvider';
import { makeMember, makePremiumMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { ProfileScreen } from './ProfileScreen';

/**
 * Fetched from the mock registry because the real module has no `fakeSheets`; the type comes from
 * the mock file for the same reason.
 */
const { fakeSheets } =
  jest.requireMock<typeof import('@/ui/card/__mocks__/CardSheet')>('@/ui/card/CardSheet');
/**
 * In these tests 0 means open and 1 means closed. A sheet that was never registered gives
 * undefined, so a mistyped key fails the comparison instead of passing as closed.
 */
const openIndex = (key: string) => fakeSheets.get(`card-${key}`)?.index;

// Jest's Babel transform lifts this call above the imports, so the screen gets the mocked sheet
// although the line stands below them.
jest.mock('@/ui/card/CardSheet');

let backend: FakeBackend;

/** The profile as the tab shows it, with the network-check banner up first when asked. */
function Profile({ banner = false }: { banner?: boolean }) {
  const host = useContext(ToastContext);
  const { show } = host;
  useEffect(() => {
    if (banner) show({ message: 'Checking your number', type: 'mirocel' });
  }, [banner, show]);
  // With a banner asked for, the screen is held back until the toast is visible. It looks at the
  // banner just once, as it mounts, so mounting it earlier would miss the running check.
  return !banner || host.toast2.visible ? <ProfileScreen /> : null;
}

/**
 * Options other than `banner` go on to `renderWithApp`, and as `rest` is spread last, a caller can
 * replace the route as well.
 */
async function renderProfile(options: Parameters<typeof renderWithApp>[1] & { banner?: boolean } = {}) {
  const { banner, ...rest } = options;
  const view = renderWithApp(<Profile banner={banner} />, { route: 'Profile', ...rest });
  // The screen is built once its arrival is over.
  await act(async () => {
    // Runs the timers already waiting but not those they schedule in turn, so the deferred screen
    // appears without chasing a timer that renews itself. The async `act` also lets promises
    // settle, such as the profile read on focus.
    jest.runOnlyPendingTimers();
  });
  return view;
}

/** The names of the cards a screen reader reaches; a closed card is out of its reach. */
const namedCards = () =>
  screen
    .queryAllByTestId(/^card-.*-region$/, { includeHiddenElements: false })
    .map((region) => region.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  resetMemberReread();
  backend = installFakeBackend({});
});
afterEach(async () => {
  backend.uninstall();
  await cache.flush();
});

describe('the profile screen', () => {
  // No button is pressed: the visible banner alone must bring the upgrade card up.
  it('opens the upgrade card when it comes up while the network check is running', async () => {
    await renderProfile({ banner: true, stores: { user: makePremiumMember() } });
    expect(screen.getByTestId('upgrade-to-premium')).toBeTruthy();
  });

  it('a drag handle unwinds every card; the header back button closes one level', async () => {
    await renderProfile({ stores: { user: makePremiumMember() } });
    // The async `act` lets the state changes and effects after a press finish before the next
    // element is looked up, which matters as each step may reveal the next button.
    const open = async (testID: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    await open('profile-refer');
    await open('refer-tab-earnings');
    await open('refer-bank-details');
    // Bank details lies over the referral card, and both count as open: the card beneath is not
    // closed when another comes up on top.
    expect([openIndex('referFriend'), openIndex('bankDetails')]).toEqual([0, 0]);
    // No details were edited, so the header's back button steps straight back: bank details goes
    // to 1 and the referral card stays at 0.
    await open('profile-back');
    expect([openIndex('referFriend'), openIndex('bankDetails')]).toEqual([0, 1]);

    await open('refer-tab-earnings');
    await open('refer-bank-details');
    // The same two cards are open again, but the handle unwinds the stack, so both end at 1.
    await open('card-bankDetails-toggle');
    expect([openIndex('referFriend'), openIndex('bankDetails')]).toEqual([1, 1]);
  });

  it.each([
    ['profile-row-details-update', 'Personal details'],
    ['profile-row-verify-update', 'Membership status'],
    ['profile-row-upgrade-update', 'Upgrade to Premium'],
    ['profile-refer', 'Refer a friend'],
    ['profile-agent', 'Zesta Agent activation'],
  ])('%s opens the one card a screen reader names "%s"', async (testID, name) => {
    // The member must be an agent for every case, since the `profile-agent` row is not drawn for
    // others.
    await renderProfile({ stores: { user: makeMember({ is_agent: true }) } });
    // Checked before the press, so that the single name found afterwards is known to come from
    // that press.
    expect(namedCards()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(namedCards()).toEqual([name]);
  });

  it('offers "Zesta Agent" to agents only', async () => {
    await renderProfile({ stores: { user: makeMember({ is_agent: false }) } });
    expect(screen.queryByText('Zesta Agent')).toBeNull();
    // The first tree is removed so that the second query sees the agent's screen alone.
    screen.unmount();
    await renderProfile({ stores: { user: makeMember({ is_agent: true }) } });
    expect(screen.getByText('Zesta Agent')).toBeTruthy();
  });

  it('shows the outcome Home kept, with "+" read as blanks, and empties it when closed', async () => {
    const { stores } = await renderProfile({
      stores: {
        user: makeMember(),
        safire: { safireSuccess: false, safireFailure: true, message: 'Student+number+invalid' },
      },
    });
    expect(screen.getByTestId('safire-reason')).toHaveTextContent('Student number invalid');
    await act(async () => {
      fireEvent.press(screen.getByTestId('safire-failure-retry'));
    });
    // Retrying closes the window and empties the store, so the same outcome is not shown again on
    // the next visit.
    expect(stores.safire.get()).toEqual({});
    expect(screen.queryByTestId('safire-reason')).toBeNull();
  });

  it('reads the member again as Profile comes into focus: a verification made elsewhere ticks the badge', async () => {
    // Set up before rendering, because the read is sent as soon as the screen gains focus.
    backend.on('GET /v2/members/profile', { body: { profile: { verified: true } } });
    const { stores } = await renderProfile({ stores: { user: makeMember({ verified: false }) } });
    // Exactly one read for one arrival; a focus effect that ran again on a later render would
    // raise this count.
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(1);
    expect(screen.getByTestId('profile-badge-verified-on')).toBeTruthy();
    expect(stores.user.get().allowedDeals).toContain('verified');
  });

  it('refreshes the member when the success window closes, opening the verified deals at once', async () => {
    // The first answer says not verified, so the read on focus cannot produce the expected result.
    // The answer is swapped before the window is closed, and the change must then come from the
    // refresh that closing triggers.
    backend.on('GET /v2/members/profile', { body: { profile: { verified: false } } });
    const member = makeMember({ verified: false });
    const { stores } = await renderProfile({
      stores: { user: member, safire: { safireSuccess: true, safireFailure: false, message: 'none' } },
    });
    // The university's sign-in verified the member since the screen came up.
    backend.on('GET /v2/members/profile', { body: { profile: { verified: true, full_name: 'New Name' } } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('safire-success-continue'));
    });
    // The reply carries no `api_key`, yet the store still has it: the refreshed fields are merged
    // into the member, not put in its place.
    expect(stores.user.get()).toMatchObject({
      verified: true,
      full_name: 'New Name',
      api_key: member.api_key,
    });
    expect(stores.user.get().allowedDeals).toEqual(['all_members', 'verified', 'verified_members']);
    expect(stores.safire.get()).toEqual({});
  });

  it('keeps drawing the profile when the refreshed record sends a name as a record', async () => {
    // Both fields arrive with the wrong type. A name sent as an object is dropped to undefined, as
    // React cannot draw a plain object as text, while the number 7 is kept as the string "7".
    backend.on('GET /v2/members/profile', {
      body: { profile: { full_name: { first: 'New' }, referral_code: 7 } },
    });
    const { stores } = await renderProfile({
      stores: { user: makeMember(), safire: { safireSuccess: true, safireFailure: false, message: 'none' } },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('safire-success-continue'));
    });
    expect(stores.user.get()).toMatchObject({ full_name: undefined, referral_code: '7' });
    expect(screen.getByTestId('profile-ref-code')).toHaveTextContent('7');
  });

  it('signs out to onboarding, forgetting the member, the stored record and the revealed codes', async () => {
    const member = makeMember();
    // The record and the code are stored first, so that finding them undefined after signing out
    // proves they were removed.
    await cache.set('user', member, 60_000);
    await keepRevealedCode(3, member, 'CODE-1');
    const { stores, currentRoute } = await renderProfile({ stores: { user: member } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-sign-out'));
    });
    expect(currentRoute()).toBe('Onboarding');
    expect(stores.user.get()).toEqual({});
    expect(await cache.get('user')).toBeUndefined();
    // Looked up with the key of the local `member`, since the store is empty by now.
    expect(revealedCode(3, member.api_key)).toBeUndefined();
  });
});
