/*
 * Runs the two bank claim forms against a fake backend, from typing to the window or route that
 * ends the claim. Before each test the fake timers and a backend that grants every claim are set
 * up; a test that needs a refusal or another member record replaces that answer before it submits.
 * The checks look at three places: what was sent, what the user store holds afterwards, and what
 * the screen or route shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cache } from '@/core/cache';
import { config } from '@/core/config';
import { birthYearOfAge, makeIdNumber, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { VerifyBrenmoorBank } from './VerifyBrenmoorBank';
import { VerifyBrenmoorBankFree } from './VerifyBrenmoorBankFree';

/**
 * Births fall on 1 January so that the birthday has passed on whatever day the tests run; an age
 * of 20 then stays 20 all year.
 */
const idBorn = (yy: string) => makeIdNumber(`${yy}0101`);
const thisYear = new Date().getFullYear();
const yearsAgo = (age: number) => birthYearOfAge(age);

/**
 * Held outside the tests because one of them swaps in its own backend; the clean-up uninstalls
 * whichever is current.
 */
let backend: FakeBackend;
const FORCE = 'POST /v2/members/bb_force_verification';
const FREE = 'POST /v2/members/bb_free_verification';

/**
 * The profile answer matters as much as the claim's: its bank-verified record is what the success
 * path reads back, and `photo_changed: true` is what differs from the free claim's test, where the
 * success button leads to Profile instead of Search.
 */
function install() {
  backend = installFakeBackend({
    [FORCE]: { body: { message: 'ok' } },
    [FREE]: { body: { message: 'ok' } },
    'POST /v2/members/update_profile': { body: {} },
    'GET /v2/members/profile': {
      body: {
        profile: makeMember({
          brenmoor_bank_verified: true,
          bb_member: true,
          valid_membership: true,
          photo_changed: true,
        }),
      },
    },
  });
}

async function fill(testID: string, text: string) {
  // The async act lets the form's promise-based validation settle, so the next step sees the
  // updated Submit state.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const isDisabled = (testID: string) => screen.getByTestId(testID).props['aria-disabled'] === true;

beforeEach(() => {
  jest.useFakeTimers();
  install();
});
// The cache outlives a rendered app, so it is emptied to keep one test's member data out of the
// next.
afterEach(async () => {
  backend.uninstall();
  await cache.flush();
});

describe('the bank customer form', () => {
  // Members are unverified unless a test says otherwise, which leaves the age rule in force by
  // default.
  const renderForm = (member = makeMember({ verified: false })) => {
    const toast = jest.fn();
    const rendered = renderWithApp(<VerifyBrenmoorBank variant="profile" start={jest.fn()} toast={toast} />, {
      route: 'Profile',
      stores: { user: member },
    });
    return { ...rendered, toast };
  };

  it('fills the date of birth from the ID number and sends the claim, then shows the success window', async () => {
    const { stores, currentRoute } = renderForm();
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-terms');
    expect(isDisabled('bb-submit')).toBe(false);
    await press('bb-submit');
    // An exact match: the tab type and the terms tick must not be sent. The date was never typed,
    // so it can only have come from the ID number.
    expect(backend.last(FORCE)?.form).toEqual({
      card_number: config.brenmoorCardPrefixes[0],
      account_id: idBorn(yearsAgo(20)),
      date_of_birth: `${thisYear - 20}-01-01`,
    });
    expect(screen.getByText('You now have unlimited PREMIUM access for FREE')).toBeTruthy();
    // The deal group shows that the reloaded record reached the store, not just that the window
    // opened.
    expect(stores.user.get().allowedDeals).toContain('brenmoor_bank_members');
    await press('bb-success-button');
    expect(currentRoute()).toBe('Search');
  });

  it('keeps Submit disabled for a card outside the qualifying prefixes', async () => {
    renderForm();
    // Identity and terms are filled in properly, leaving the card number as the one thing that can
    // hold Submit back.
    await fill('bb-card-number', '999999');
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-terms');
    expect(isDisabled('bb-submit')).toBe(true);
  });

  it('stops an unverified member aged 26 with the wrong-details window before any request', async () => {
    renderForm();
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    // Submit still works at 26, so the form's own validation lets this age through and the stop
    // comes from the claim, before anything is sent.
    await fill('bb-id', idBorn(yearsAgo(26)));
    await press('bb-terms');
    await press('bb-submit');
    expect(screen.getByText('Whoops... something went wrong')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('lets a verified member aged 26 go on to the backend', async () => {
    // Same input as the test before; only `verified: true` differs, which shows that the age stop
    // is for unverified members.
    renderForm(makeMember({ verified: true }));
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    await fill('bb-id', idBorn(yearsAgo(26)));
    await press('bb-terms');
    await press('bb-submit');
    expect(backend.calls(FORCE)).toHaveLength(1);
  });

  it('ends a refusal in the wrong-details window, with the form kept', async () => {
    // The granting backend from the setup has to go before another is installed. The new one knows
    // the claim route alone, as a refused claim needs no profile reload.
    backend.uninstall();
    backend = installFakeBackend({
      [FORCE]: { status: 400, body: { errors: ['Details entered do not qualify'] } },
    });
    renderForm();
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-terms');
    await press('bb-submit');
    expect(screen.getByText('Whoops... something went wrong')).toBeTruthy();
    await press('bb-wrong-details-back');
    expect(screen.getByTestId('bb-card-number').props.value).toBe(config.brenmoorCardPrefixes[0]);
  });

  it('a claim answered 200 whose record is not bank-verified lays that record first, then shows the wrong-details window', async () => {
    // Replaces the profile answer only, so the claim itself still succeeds with 200.
    backend.on('GET /v2/members/profile', {
      body: { profile: makeMember({ brenmoor_bank_verified: false, verified: true }) },
    });
    const { stores } = renderForm();
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-terms');
    await press('bb-submit');
    expect(screen.getByText('Whoops... something went wrong')).toBeTruthy();
    // The member started unverified, so `verified: true` can only come from the reloaded record:
    // it is kept even though the claim ends in the wrong-details window.
    expect(stores.user.get()).toMatchObject({ verified: true, brenmoor_bank_verified: false });
    expect(stores.user.get().allowedDeals).toContain('verified');
  });

  it('empties the ID and date when switching to the passport tab', async () => {
    renderForm();
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-foreign');
    // Both tabs give their number field the same test name, so this lookup now finds the passport
    // field, which must not inherit the typed ID.
    expect(screen.getByTestId('bb-id').props.value).toBe('');
    expect(screen.getByText('Passport Number')).toBeTruthy();
  });

  it('stops a member who already holds the bank membership with a message', async () => {
    // Being verified takes the age rule out of play; the existing membership is what ends the
    // claim, with a toast and no request.
    const { toast } = renderForm(makeMember({ verified: true, bb_member: true }));
    await fill('bb-card-number', config.brenmoorCardPrefixes[0]!);
    await fill('bb-id', idBorn(yearsAgo(20)));
    await press('bb-terms');
    await press('bb-submit');
    expect(toast).toHaveBeenCalledWith('You are already a verified premium member!');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the free six months', () => {
  it('updates the date of birth and gender, claims with the ID number encoded in the address, and goes on to Profile for the photo from onboarding', async () => {
    // Still without a photo: the photo is taken in Profile.
    backend.on('GET /v2/members/profile', {
      body: {
        profile: makeMember({ brenmoor_bank_verified: true, valid_membership: true, photo_changed: false }),
      },
    });
    const { currentRoute } = renderWithApp(
      <VerifyBrenmoorBankFree variant="onboarding" start={jest.fn()} />,
      {
        route: 'Onboarding',
        stores: { user: makeMember({ verified: false, photo_changed: false }) },
      },
    );
    await fill('bbf-id', idBorn(yearsAgo(20)));
    await press('bbf-terms');
    await press('bbf-submit');
    // A partial match, since the update may carry other profile fields. The date again comes from
    // the ID number alone.
    expect(backend.last('POST /v2/members/update_profile')?.form).toMatchObject({
      date_of_birth: `${thisYear - 20}-01-01`,
      gender: 'male',
    });
    // This claim carries the ID number in the query, unlike the bank customer's claim, which is
    // checked by its form body.
    expect(backend.last(FREE)?.query).toMatchObject({ id_number: idBorn(yearsAgo(20)) });
    expect(screen.getByText('You now have 6 months of PREMIUM access for FREE')).toBeTruthy();
    await press('bb-success-button');
    // With `photo_changed: false` in the reloaded record the same button opens Profile, where the
    // bank customer's test ended on Search.
    expect(currentRoute()).toBe('Profile');
  });
});
