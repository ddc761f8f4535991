/*
 * Mounts the whole screen against a fake backend and drives it by test ID, then checks what a
 * member would see, the requests sent, the user store, the cache and the route. Each test hands
 * its replies to `renderScreen`, which keeps the backend in a shared variable, so the test can
 * read the last request and the cleanup can uninstall it. Fake timers are installed before each
 * render, so tests that depend on motion advance the clock themselves before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { cache } from '@/core/cache';
import { config } from '@/core/config';
import { watchBackKey } from '@/test/backKey';
import { makeMember, makePremiumMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend, type RouteTable } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { OnboardingScreen } from './OnboardingScreen';

// Jest hoists these mock calls above the imports, so the screen is loaded with the mocks although
// its import stands earlier. The factory below therefore fetches the real module inside itself,
// and changes just one setting of it.
jest.mock('@/ui/card/CardSheet');
// Tests have no native animation driver; the same motion runs in script.
jest.mock('@/ui/platform/animConfig', () => ({
  animConfig: { ...jest.requireActual('@/ui/platform/animConfig').animConfig, useNativeDriver: false },
}));

/**
 * Undefined between tests, so the cleanup does nothing here for a test that never rendered.
 */
let backend: FakeBackend | undefined;

/**
 * The backend goes in before the render, so a request made while mounting would already meet it.
 * The user store starts with a member, which lets a test see the screen empty it.
 */
function renderScreen(routes: RouteTable = {}) {
  backend = installFakeBackend(routes);
  return renderWithApp(<OnboardingScreen />, { route: 'Onboarding', stores: { user: makeMember() } });
}

/**
 * Awaiting an async `act` lets the promises started by the press run on before the helper returns.
 * It doesn't wait for a given outcome, so callers still use `findBy` or `waitFor` for what comes
 * next.
 */
async function signIn(email: string, password = 'Secret-1') {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
}

/**
 * A function, so each call reads the style as it is now. The style is an array of objects, and
 * flattening merges them so that `opacity` can be read directly.
 */
const headerOpacity = () => StyleSheet.flatten(screen.getByTestId('onboarding-header').props.style).opacity;

beforeEach(() => jest.useFakeTimers());

// Clearing the variable keeps the next cleanup from uninstalling the same backend twice.
afterEach(async () => {
  backend?.uninstall();
  backend = undefined;
  await cache.flush();
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  // The store was seeded with a member, so an empty object here shows that the mount effect ran.
  it('empties the user store when it opens', () => {
    const { stores } = renderScreen();
    expect(stores.user.get()).toEqual({});
  });

  describe('signing in', () => {
    it('sends the address without its surrounding blanks', async () => {
      renderScreen({ 'POST /v2/members/login': { body: { member: makePremiumMember() } } });
      await signIn('  thandi@example.test  ');
      // The whole form is compared, so an extra field with a value would fail the test as well as
      // an untrimmed address.
      expect(backend!.last('POST /v2/members/login')?.form).toEqual({
        email: 'thandi@example.test',
        password: 'Secret-1',
      });
    });

    it('takes a verified Premium member to the tabs and keeps the member', async () => {
      const member = makePremiumMember({ api_key: 'key-77' });
      const { stores, currentRoute, telemetry } = renderScreen({
        'POST /v2/members/login': { body: { member } },
      });
      await signIn(member.email!);
      // The route changes only after the reply has been handled, so the store, cache and telemetry
      // checks wait behind this one.
      await waitFor(() => expect(currentRoute()).toBe('App'));
      expect(stores.user.get()).toMatchObject({ email: member.email, allowedDeals: member.allowedDeals });
      expect(await cache.get('user')).toMatchObject({ api_key: 'key-77' });
      expect(telemetry.events).toContainEqual({ name: 'login', params: { method: 'basic' } });
    });

    // Being verified isn't enough for the tabs: with `valid_membership` false the member stays on
    // this route. The text is awaited first, because the route would also be "Onboarding" before
    // the reply came.
    it('shows a verified member without Premium the steps card, not the tabs', async () => {
      const member = makeMember({ verified: true, valid_membership: false });
      const { currentRoute } = renderScreen({ 'POST /v2/members/login': { body: { member } } });
      await signIn(member.email!);
      expect(await screen.findByText('Nice, your account is almost complete!')).toBeTruthy();
      expect(currentRoute()).toBe('Onboarding');
    });

    // The reply carries the attempts used and the text shows those left out of five: 1 used leaves
    // 4, and 4 used leaves 1, which also needs the singular "attempt".
    it.each([
      [1, 'Incorrect password provided. You have 4 attempts remaining'],
      [4, 'Incorrect password provided. You have 1 attempt remaining'],
    ])('a wrong password after %i attempts toasts "%s" and keeps the form filled', async (attempts, text) => {
      renderScreen({
        'POST /v2/members/login': { status: 400, body: { status: 400, member: { attempts } } },
      });
      await signIn('thandi@example.test', 'wrong');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId('sign-in-email').props.value).toBe('thandi@example.test');
      expect(await cache.get('user')).toBeUndefined();
    });

    // Five attempts used leave none, so there is no count to show. The pattern's optional "s"
    // covers both the singular and the plural wording, and it is checked after the window has
    // appeared, when a toast would have had its chance too.
    it('opens the locked window at the fifth wrong password instead of a toast', async () => {
      renderScreen({
        'POST /v2/members/login': { status: 400, body: { status: 400, member: { attempts: 5 } } },
      });
      await signIn('thandi@example.test', 'wrong');
      expect(await screen.findByText('Account locked')).toBeTruthy();
      expect(screen.queryByText(/attempts? remaining/)).toBeNull();
    });

    it('opens the forgot-password page from the locked window, which stays up until closed', async () => {
      // The spy answers in place of the platform, so no browser is opened and the address can be
      // checked.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderScreen({
        'POST /v2/members/login': { status: 400, body: { status: 400, member: { attempts: 5 } } },
      });
      await signIn('thandi@example.test', 'wrong');
      await act(async () => {
        fireEvent.press(screen.getByTestId('account-locked-reset'));
      });
      expect(open).toHaveBeenCalledWith(`${config.webUrl}/onboarding/forgot-password`);
      // Pressing reset must not close the window; only the close button below does.
      expect(screen.getByText('Account locked')).toBeTruthy();
      fireEvent.press(screen.getByTestId('account-locked-close'));
      expect(screen.queryByText('Account locked')).toBeNull();
      open.mockRestore();
    });
  });

  // Each advance of 1000 ms has to outlast the fade, or the opacity read would lie somewhere
  // between 1 and 0.4. The way back goes through the join card's own sign-in control, not the
  // arrow in its header.
  it('dims the header while the join card is up and brings it back when it closes', async () => {
    renderScreen();
    expect(headerOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('tab-join'));
    act(() => jest.advanceTimersByTime(1000));
    expect(headerOpacity()).toBe(0.4);
    fireEvent.press(screen.getByTestId('join-sign-in'));
    act(() => jest.advanceTimersByTime(1000));
    expect(headerOpacity()).toBe(1);
  });

  // Each row brings its own test for "shown": the join card is recognised by the dimmed header,
  // the help card by its title. The title's `%s` takes just the first item of the row.
  it.each([
    ['the join card', 'tab-join', () => headerOpacity() === 0.4],
    ['the sign-in help card', 'sign-in-getting-stuck', () => screen.queryByText("Can't Sign In?") !== null],
  ])('closes %s on the system back key, then leaves the key to the system', (_name, opener, cardShown) => {
    const backKey = watchBackKey();
    renderScreen();
    // `press` tells whether the screen took the key. The expected run is false with only the
    // sign-in card, true with a card on top, then false again once that card has gone.
    expect(backKey.press()).toBe(false);
    fireEvent.press(screen.getByTestId(opener));
    act(() => jest.advanceTimersByTime(1000));
    expect(cardShown()).toBe(true);
    expect(backKey.press()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(cardShown()).toBe(false);
    expect(backKey.press()).toBe(false);
  });

  // The clock is never advanced here, so the card's contents have to come and go with the press
  // itself.
  it('opens the dark help card from "Getting stuck?" and closes it with "Back"', () => {
    renderScreen();
    expect(screen.queryByText("Can't Sign In?")).toBeNull();
    fireEvent.press(screen.getByTestId('sign-in-getting-stuck'));
    expect(screen.getByText("Can't Sign In?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('getting-stuck-sign-in-back'));
    expect(screen.queryByText("Can't Sign In?")).toBeNull();
  });

  describe('joining', () => {
    // Opens the join card first, since its fields belong to that card, then fills everything,
    // ticks the terms and submits. "abc" is used for both passwords so that they match.
    async function join(email: string) {
      fireEvent.press(screen.getByTestId('tab-join'));
      fireEvent.changeText(screen.getByTestId('join-email'), email);
      fireEvent.changeText(screen.getByTestId('join-name'), 'Lebo Dube');
      fireEvent.changeText(screen.getByTestId('join-password'), 'abc');
      fireEvent.changeText(screen.getByTestId('join-confirm-password'), 'abc');
      fireEvent.press(screen.getByTestId('join-terms'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('join-submit'));
      });
    }

    it('opens the already-member card with the address filled in and creates nothing', async () => {
      renderScreen({
        'GET /v2/members/email_exists': { body: { message: 'The specified email address exists' } },
      });
      await join('taken@uni.test');
      expect(await screen.findByText('Whoops, we see you are already a member.')).toBeTruthy();
      expect(screen.getByTestId('already-member-email').props.value).toBe('taken@uni.test');
      // The lookup's answer has to stop the flow, so no signup request may have gone out.
      expect(backend!.last('POST /v2/members/signup')).toBeUndefined();
    });

    // `toEqual` ignores keys whose value is undefined, so the check is that no `referral_code`
    // with a value is sent. The returned profile has no names, while the typed full name still
    // goes out in the request.
    it('creates the account without a referral_code, even with a password that meets no mark', async () => {
      const profile = makeMember({ email: 'new@uni.test', first_name: undefined, last_name: undefined });
      const { stores } = renderScreen({
        'GET /v2/members/email_exists': { body: {} },
        'POST /v2/members/signup': { body: { profile } },
      });
      await join('new@uni.test');
      expect(await screen.findByText('Nice, your account is almost complete!')).toBeTruthy();
      expect(backend!.last('POST /v2/members/signup')?.form).toEqual({
        email: 'new@uni.test',
        password: 'abc',
        full_name: 'Lebo Dube',
      });
      expect(stores.user.get()).toMatchObject({ email: 'new@uni.test' });
    });

    // The fill step is a function because the screen can be queried only after the render, long
    // after this table is built. The last item lists the fields expected to show an error, and is
    // empty when only the terms are wrong.
    it.each([
      [
        'an empty form',
        () => undefined,
        ['join-email', 'join-name', 'join-password', 'join-confirm-password'],
      ],
      [
        'the terms unticked',
        () => {
          fireEvent.changeText(screen.getByTestId('join-email'), 'new@uni.test');
          fireEvent.changeText(screen.getByTestId('join-name'), 'Lebo Dube');
          fireEvent.changeText(screen.getByTestId('join-password'), 'abc');
          fireEvent.changeText(screen.getByTestId('join-confirm-password'), 'abc');
        },
        [],
      ],
    ])(
      '"Create Account" with %s shows the errors of the fields left wrong, "Required" on the terms, and sends nothing',
      async (_case, fill, fields) => {
        renderScreen({ 'GET /v2/members/email_exists': { body: {} } });
        fireEvent.press(screen.getByTestId('tab-join'));
        fill();
        await act(async () => {
          fireEvent.press(screen.getByTestId('join-submit'));
        });
        for (const field of fields) expect(screen.getByTestId(`${field}-error`)).toBeTruthy();
        expect(screen.getByTestId('join-terms-error')).toHaveTextContent('Required');
        // Validation has to fail before the address lookup, which is the first request of joining.
        expect(backend!.last('GET /v2/members/email_exists')).toBeUndefined();
      },
    );

    // The two fields depend on each other: "abc" with "abc" ticks both, and changing the first to
    // "abcd" must take both ticks away. The mismatch text is looked for after the confirmation
    // field is left.
    it("takes the passwords' ticks away when the password changes after the confirmation", async () => {
      renderScreen();
      fireEvent.press(screen.getByTestId('tab-join'));
      fireEvent.changeText(screen.getByTestId('join-password'), 'abc');
      fireEvent.changeText(screen.getByTestId('join-confirm-password'), 'abc');
      // Nothing is done inside this `act`; awaiting it lets the pending validation settle before
      // the ticks are read.
      await act(async () => undefined);
      expect(screen.getByTestId('join-password-valid')).toBeTruthy();
      expect(screen.getByTestId('join-confirm-password-valid')).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('join-password'), 'abcd');
      await act(async () => undefined);
      expect(screen.queryByTestId('join-password-valid')).toBeNull();
      expect(screen.queryByTestId('join-confirm-password-valid')).toBeNull();
      fireEvent(screen.getByTestId('join-confirm-password'), 'blur');
      expect(await screen.findByText('Must match password')).toBeTruthy();
    });

    // The refusal carries its 422 inside the body and sets no status on the reply itself, while
    // the failure is a reply with status 500. They lead to different texts, but both leave the
    // form as typed.
    it.each([
      ['a refusal', { body: { status: 422 } }, 'Oops! We failed to create your account at this time'],
      ['a failure', { status: 500, body: {} }, 'Oops! We are having trouble creating your account'],
    ])('%s toasts and keeps the form filled', async (_case, reply, text) => {
      renderScreen({ 'GET /v2/members/email_exists': { body: {} }, 'POST /v2/members/signup': reply });
      await join('new@uni.test');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId('join-email').props.value).toBe('new@uni.test');
    });
  });
});
