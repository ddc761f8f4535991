/*
 * Renders the account card against a fake backend and checks what a member can do there: delete
 * the account, download a copy of their data, and switch notifications. Before a test the device
 * is filled with traces of two members, so that a deletion can be seen to clear one and leave the
 * other. The test renders the card with the routes it needs, acts on it by test ID, lets pending
 * promises run, then reads the requests, the device's stores and the spies. Every test has to go
 * through `renderCard`, because it sets the shared `backend` that the cleanup uninstalls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cache } from '@/core/cache';
import { storage } from '@/core/storage';
import { toggleSaved } from '@/deals/saved/savedMerchants';
import { notificationsAllowed, setNotificationsAllowed } from '@/shell/notificationChoice';
import { keepRevealedCode, revealedCode } from '@/shell/revealedCodes';
import { switchIsOn } from '@/test/choose';
import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend, type RouteTable } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { AccountPrivacy, DATA_SAVED } from './AccountPrivacy';
import { DELETE_TOO_MANY, OFFLINE } from './accountRules';
import { DELETED_TITLE, PASSWORD_NEEDED } from './DeleteAccountWindow';
import { saveDataFile } from './saveDataFile';
import { UNAVAILABLE_TITLE } from './UnavailableWindow';
import { NOTIFICATIONS_OFF } from './useNotificationSwitch';

jest.mock('./saveDataFile', () => ({
  saveDataFile: jest.fn(() => Promise.resolve()),
  forgetDataFiles: jest.fn(),
}));
jest.mock('@/shell/notifications', () => ({
  reportPushToken: jest.fn(() => () => undefined),
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
}));

/**
 * The key is what the requests must carry; the e-mail is what the device's storage keys are
 * searched for.
 */
const member = makeMember({ api_key: 'key-7', email: 'naledi@uni.test', referral_code: 'NALE1234' });
const other = { email: 'sipho@uni.test' };

let backend: FakeBackend;
const toast = jest.fn();
const signOut = jest.fn();

/**
 * Runs five rounds of waiting promise callbacks inside `act`, so that a chain such as request,
 * forget, then state change has reached the screen before a test reads it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * The backend goes in before the render, so that a request made while mounting already meets the
 * fake one.
 */
async function renderCard(routes: RouteTable) {
  backend = installFakeBackend(routes);
  const view = renderWithApp(<AccountPrivacy toast={toast} close={jest.fn()} signOut={signOut} />, {
    stores: { user: member },
  });
  await settle();
  return view;
}

/**
 * Takes the member's whole path: open the window, type the password, confirm. The field and the
 * button exist only after the first press.
 */
async function deleteWith(password: string) {
  fireEvent.press(screen.getByTestId('account-delete'));
  fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
  fireEvent.press(screen.getByTestId('delete-account-confirm'));
  await settle();
}

beforeEach(async () => {
  await storage.clear();
  toast.mockClear();
  signOut.mockClear();
  jest.mocked(saveDataFile).mockClear();
  // What the device keeps for this member, and for someone else who uses the phone.
  await cache.set('user', member, 60);
  await keepRevealedCode(12, member, 'CZ-AAAA-BBBB');
  // Saved as false because a forgotten choice reads as true: going from false to true is what
  // shows that the choice was dropped.
  await setNotificationsAllowed(member, false);
  await setNotificationsAllowed(other, false);
  await toggleSaved(member.email!, { name: 'Rondebosch Pizza Kitchen' }, []);
  // Both members save the same merchant, so only the owner in the key tells the two records apart.
  await toggleSaved(other.email, { name: 'Rondebosch Pizza Kitchen' }, []);
});

/** The keys this device keeps outside the cache that name a member. */
const keptFor = async (email: string) =>
  (await storage.keys()).filter(
    (key) => !key.startsWith('cache-') && key.includes(encodeURIComponent(email)),
  );
afterEach(() => backend.uninstall());

describe('deleting the account', () => {
  it('sends the key and the password once, forgets the member on the device, says so, then signs out', async () => {
    await renderCard({ 'POST /v2/members/delete_account': { body: { message: 'Your account is deleted' } } });
    await deleteWith('Right-Pass-1');

    // Compares the whole list of requests, so a second call or a stray one fails the test as well.
    expect(backend.requests.map((r) => [r.path, r.form])).toEqual([
      ['/v2/members/delete_account', { api_key: 'key-7', password: 'Right-Pass-1' }],
    ]);
    expect(screen.getByText(DELETED_TITLE)).toBeTruthy();
    expect(await cache.get('user')).toBeUndefined();
    // Looked up by the deal's number and the member's key, the pair under which the setup kept it.
    expect(revealedCode(12, 'key-7')).toBeUndefined();
    expect(await notificationsAllowed(member)).toBe(true);
    expect(await keptFor('naledi@uni.test')).toEqual([]);
    // Another member's choice and saved merchants on the same phone stay.
    expect(await notificationsAllowed(other)).toBe(false);
    // The notification choice and the saved merchants make up the two keys expected at least.
    expect((await keptFor('sipho@uni.test')).length).toBeGreaterThanOrEqual(2);
    // Signing out waits for OK; done sooner, it could take the notice away before the member has
    // read it.
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('account-deleted-ok'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the backend's reply and the exact text shown. The last reply is no
  // HTTP failure: its body carries status 400, so the window builds the text itself, and "Not now"
  // becomes "Oops! Not now".
  it.each([
    [
      'a wrong password',
      { status: 400, body: { errors: ['Incorrect password'], member: { attempts: 1 } } },
      'Oops! Incorrect password',
    ],
    [
      'a locked account',
      { status: 400, body: { errors: ['Your account is locked. Reset your password to unlock it.'] } },
      'Oops! Your account is locked. Reset your password to unlock it.',
    ],
    ['too many tries', { status: 429, body: { errors: ['Too many requests'] } }, DELETE_TOO_MANY],
    ['no network', networkError(), OFFLINE],
    ['a refusal in the body of a success', { body: { status: 400, errors: ['Not now'] } }, 'Oops! Not now'],
  ])('%s is said in the window, and nothing is lost', async (_case, reply, text) => {
    await renderCard({ 'POST /v2/members/delete_account': reply });
    await deleteWith('Some-Pass-1');

    expect(screen.getByTestId('delete-account-problem').props.children).toBe(text);
    expect(screen.queryByText(DELETED_TITLE)).toBeNull();
    expect(await cache.get('user')).toMatchObject({ api_key: 'key-7' });
    // Still the false from the setup; true here would mean that the choice was forgotten although
    // the account remains.
    expect(await notificationsAllowed(member)).toBe(false);
    expect((await keptFor('naledi@uni.test')).length).toBeGreaterThanOrEqual(2);
    expect(signOut).not.toHaveBeenCalled();
  });

  // No route is needed, since an empty password stops the submit before the call.
  it('asks for the password before sending anything', async () => {
    await renderCard({});
    await deleteWith('');
    expect(screen.getByTestId('delete-account-problem').props.children).toBe(PASSWORD_NEEDED);
    expect(backend.requests).toEqual([]);
  });

  // The route table is empty, so the deletion call meets a 404, which opens the other window in
  // place of an error text.
  it('a backend without the call (404) says it cannot be done here and names support', async () => {
    await renderCard({});
    await deleteWith('Some-Pass-1');
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('account-unavailable-email').props.children).toBe(
      'support@camprazesta.example',
    );
    expect(await cache.get('user')).toMatchObject({ api_key: 'key-7' });
  });
});

describe('the copy of the data', () => {
  it('is saved as one JSON file of what the backend sent', async () => {
    // The answer wraps this record in `export`; the file must hold the record without the wrapper.
    const copy = { profile: { email: 'naledi@uni.test' }, payout_details: { account_number: '****4567' } };
    await renderCard({ 'GET /v2/members/data_export': { body: { export: copy } } });
    fireEvent.press(screen.getByTestId('account-download'));
    await settle();

    expect(backend.last('GET /v2/members/data_export')?.query).toEqual({ api_key: 'key-7' });
    const [name, text] = jest.mocked(saveDataFile).mock.calls[0]!;
    // The name carries today's date, so its shape is checked and not a fixed day.
    expect(name).toMatch(/^campra-zesta-data-\d{4}-\d{2}-\d{2}\.json$/);
    // Parsed before comparing, because the text is indented and ends in a line break.
    expect(JSON.parse(text)).toEqual(copy);
    expect(toast).toHaveBeenCalledWith(DATA_SAVED);
  });

  // The 500 has no error text in its body, so the fallback for a failed export is shown after
  // "Oops! ".
  it.each([
    ['no network', networkError(), OFFLINE],
    ['a refusal', { status: 500, body: {} }, 'Oops! We could not get a copy of your data'],
  ])('%s is said and nothing is saved', async (_case, reply, text) => {
    await renderCard({ 'GET /v2/members/data_export': reply });
    fireEvent.press(screen.getByTestId('account-download'));
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(saveDataFile).not.toHaveBeenCalled();
  });
});

describe('the notification switch', () => {
  // Runs after the outer setup, which left the choice at false, so these tests start with the
  // switch on unless they change it.
  beforeEach(async () => {
    await setNotificationsAllowed(member, true);
  });

  it('off tells the backend to forget the token, then keeps the choice for this member', async () => {
    await renderCard({ 'PUT /v3/members/forget_mobile_token': { body: {} } });
    expect(switchIsOn(screen.getByTestId('account-notifications'))).toBe(true);
    fireEvent(screen.getByTestId('account-notifications'), 'valueChange', false);
    await settle();

    expect(backend.last('PUT /v3/members/forget_mobile_token')?.json).toEqual({ api_key: 'key-7' });
    expect(await notificationsAllowed(member)).toBe(false);
    expect(switchIsOn(screen.getByTestId('account-notifications'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOTIFICATIONS_OFF);
  });

  // The backend is asked before the choice is kept, so a failed call leaves both the stored choice
  // and the switch as they were.
  it('stays on when the backend could not forget the token', async () => {
    await renderCard({ 'PUT /v3/members/forget_mobile_token': networkError() });
    fireEvent(screen.getByTestId('account-notifications'), 'valueChange', false);
    await settle();
    expect(toast).toHaveBeenCalledWith(OFFLINE);
    expect(await notificationsAllowed(member)).toBe(true);
    expect(switchIsOn(screen.getByTestId('account-notifications'))).toBe(true);
  });

  it('on again reports the token at once', async () => {
    // Set before the render, so that the card comes up with the switch off.
    await setNotificationsAllowed(member, false);
    // Fetches the spy made in the mock at the top, typed as a mock so that its calls can be
    // checked.
    const { reportPushToken } = jest.requireMock<{ reportPushToken: jest.Mock }>('@/shell/notifications');
    await renderCard({});
    fireEvent(screen.getByTestId('account-notifications'), 'valueChange', true);
    await settle();
    expect(await notificationsAllowed(member)).toBe(true);
    expect(reportPushToken).toHaveBeenCalledWith('key-7');
  });
});
