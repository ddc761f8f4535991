/*
 * Drives the mobile-network form through its entry checks, its registration and the background
 * check that follows. Each test installs its own backend answers, mostly through one helper, then
 * submits an identity and looks at the window, the route or the requests sent. The background
 * check lives outside the component and runs on timers, so time is faked and moved by hand, and
 * the check is cleared after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clearVerifyMirocelInterval, setVerifyMirocelInterval } from '@/core/mirocelCheck';
import { birthYearOfAge, makeIdNumber, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend, type Route } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import type { SponsorVariant } from './BrenmoorBankFreeVerifySuccessModal';
import { VerifyMirocel } from './VerifyMirocel';

// The background check, which outlives the form, opens routes through the app's navigator.
jest.mock('@/shell/navigation/navigationRef', () => ({ navigateTo: jest.fn(() => true) }));

/**
 * A 1 January birth has had its birthday on any day of the year, so the ages 20 and 26 hold
 * whenever the tests run.
 */
const idBorn = (yy: string) => makeIdNumber(`${yy}0101`);
const yearsAgo = (age: number) => birthYearOfAge(age);

const REGISTER = 'POST /v3/members/mirocel_register';
let backend: FakeBackend;

/**
 * Only the registration answer varies. The status route keeps answering "pending", so a check
 * started through this helper does not reach a result. The mock `close` is returned so that tests
 * can tell whether the form asked to be shut.
 */
function renderForm(register: Route, member = makeMember({ verified: false, mobile_number: '0821234567' })) {
  backend = installFakeBackend({
    'POST /v2/members/update_profile': { body: {} },
    [REGISTER]: register,
    'PUT /v3/members/mirocel_membership_verify_async': { body: { ticket: 'T' } },
    'POST /v3/members/mirocel_verify_status.json': { body: { mirocel_response: { state: 'pending' } } },
  });
  const close = jest.fn();
  renderWithApp(<VerifyMirocel variant="profile" close={close} start={jest.fn()} />, {
    route: 'Profile',
    stores: { user: member },
  });
  return close;
}

/**
 * Each step has its own act so that validation and the re-render finish before the next one;
 * Submit pressed in the same batch could still be disabled.
 */
async function fillAndSubmit(id: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('mirocel-id'), id);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('mirocel-terms'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('mirocel-submit'));
  });
}

beforeEach(() => jest.useFakeTimers());
// The running check is module state that survives unmounting. Left in place, it would make the
// next test's form open on the pending window.
afterEach(() => {
  clearVerifyMirocelInterval();
  backend.uninstall();
});

describe('the mobile-network form', () => {
  it('shows the pending window and closes itself when a check already runs', () => {
    // An idle interval stands in for a running check. It has to be registered before the render,
    // because the form reacts to it without any input.
    setVerifyMirocelInterval(setInterval(() => undefined, 1_000));
    const close = renderForm({ body: {} });
    expect(screen.getByText('This is taking a bit longer than usual. Please wait..')).toBeTruthy();
    expect(close).toHaveBeenCalled();
  });

  it('tells a member already linked that Premium is active, with the number, and Back closes the form', async () => {
    // The far expiry date keeps the linked membership current, so the form has nothing to submit
    // and explains that instead.
    const close = renderForm(
      { body: {} },
      makeMember({
        mobile_number: '0831112222',
        mirocel_membership_verified: true,
        mirocel_membership_expires_at: '2099-01-01T00:00:00Z',
      }),
    );
    // The title and description render several children, of which the first is the text being
    // compared.
    expect(screen.getByTestId('global-modal-title').props.children[0]).toBe('Already Activated');
    expect(screen.getByTestId('global-modal-desc').props.children[0]).toBe(
      'You have already activated your FREE CZ Premium membership courtesy of Mirocel Mobile.',
    );
    // A loose match, because the number may sit inside a longer sentence.
    expect(screen.getByText('0831112222', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('global-modal-confirm')).toHaveProp('accessibilityLabel', 'Update Details');
    // The form has to stay open behind the message until Back is pressed, and then close exactly
    // once.
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('global-modal-back'));
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends nothing for an unverified member aged 26, and gives Submit back after the window', async () => {
    renderForm({ body: {} });
    // Age 26 passes the form but not the rule for unverified members, so the window appears with
    // no request made, not even the profile update.
    await fillAndSubmit(idBorn(yearsAgo(26)));
    expect(screen.getByText('Please verify your campra')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('mirocel-error-close'));
    });
    // Closing the window must bring the button back, so that the member can correct the details
    // and try again.
    expect(screen.getByTestId('mirocel-submit')).toBeTruthy();
  });

  // The columns are the title's ending, the variant, the starting route and the expected `start`
  // calls. Both rows end on Profile: the first is already there and calls `start` once, the second
  // navigates from Onboarding and leaves `start` alone.
  it.each<[string, SponsorVariant, 'Profile' | 'Onboarding', number]>([
    ['in the profile hands back to the profile', 'profile', 'Profile', 1],
    ['in onboarding opens Profile', 'onboarding', 'Onboarding', 0],
  ])('"Verify" on the window for a member aged 26 %s', async (_case, variant, route, starts) => {
    // No routes are needed, since the age rule stops the claim before any request.
    backend = installFakeBackend({});
    const start = jest.fn();
    const { currentRoute } = renderWithApp(<VerifyMirocel variant={variant} start={start} />, {
      route,
      stores: { user: makeMember({ verified: false, mobile_number: '0821234567' }) },
    });
    await fillAndSubmit(idBorn(yearsAgo(26)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('mirocel-error-button'));
    });
    expect(currentRoute()).toBe('Profile');
    expect(start).toHaveBeenCalledTimes(starts);
    expect(backend.requests).toHaveLength(0);
  });

  // Each row pairs the backend's error list with the window title. Two "taken" errors merge into
  // one title naming both numbers instead of showing only the first.
  it.each([
    [['Mobile number has already been taken'], 'Mobile number already in use'],
    [
      ['Mobile number has already been taken', 'Id number has already been taken'],
      'Mobile and ID/Passport number already in use',
    ],
    // One error the app does not name is shown in the backend's words.
    [['Mirocel cannot be reached right now'], 'Whoops... something went wrong'],
  ])('a registration refused with %j shows "%s"', async (errors, title) => {
    renderForm({ status: 400, body: { errors } });
    await fillAndSubmit(idBorn(yearsAgo(20)));
    expect(screen.getByText(title)).toBeTruthy();
    // True for the last row alone: a single error without "taken", whose own text must appear
    // beneath the general title.
    if (errors.length === 1 && !errors[0]!.includes('taken'))
      expect(screen.getByText(errors[0]!)).toBeTruthy();
  });

  it('a status request that fails once the form is closed says something went wrong, not that the details did not qualify', async () => {
    // Registration and the start of the check succeed here; only the later status request fails.
    backend = installFakeBackend({
      'POST /v2/members/update_profile': { body: {} },
      [REGISTER]: { body: {} },
      'PUT /v3/members/mirocel_membership_verify_async': { body: { ticket: 'T' } },
      'POST /v3/members/mirocel_verify_status.json': { status: 500, body: { errors: ['Status is down'] } },
    });
    // Card replaces this with its state setter while rendering, which lets the test unmount the
    // form from outside as a closing screen would.
    let hide: () => void = () => undefined;
    function Card() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <VerifyMirocel variant="profile" close={jest.fn()} start={jest.fn()} /> : null;
    }
    renderWithApp(<Card />, {
      route: 'Profile',
      stores: { user: makeMember({ verified: false, mobile_number: '0821234567' }) },
    });
    // The order is the point of the test: submit while the form is mounted, close it, then let a
    // second pass so that the failing status request comes back with no form to show it.
    await fillAndSubmit(idBorn(yearsAgo(20)));
    await act(async () => hide());
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // With the form gone the message has to come through the app-wide modal, carrying the
    // backend's words.
    expect(screen.getByTestId('global-modal-title').props.children[0]).toBe('Whoops... something went wrong');
    expect(screen.getByText('Status is down', { exact: false })).toBeTruthy();
    // The wording for details that do not qualify would mislead here, as a failed request says
    // nothing about the membership.
    expect(screen.queryByText('Oops! Failed to validate Mirocel Membership')).toBeNull();
  });

  it('registers the number with the ID, starts the check and shows the pending window', async () => {
    renderForm({ body: { message: 'Registered' } });
    await fillAndSubmit(idBorn(yearsAgo(20)));
    // The mobile number was never typed in this test; it is taken from the stored member. The
    // exact match also rules out extra fields.
    expect(backend.last(REGISTER)?.form).toEqual({
      mobile_number: '0821234567',
      id_number: idBorn(yearsAgo(20)),
    });
    // One second of fake time lets the check ask for its status; the "pending" answer leads to the
    // waiting window.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Please wait! We are processing your request')).toBeTruthy();
  });

  it('warns above the number field when the last check found no recharge', () => {
    // The stored result says the number belongs to the network but has no recharge. The warning
    // shows on opening, before anything is submitted.
    renderForm(
      { body: {} },
      makeMember({ mirocel_verify_result: { mirocel_number: true, has_recharged: false } }),
    );
    expect(screen.getByTestId('mirocel-alert')).toBeTruthy();
  });
});
