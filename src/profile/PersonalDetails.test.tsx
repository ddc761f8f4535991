/*
 * Drives the personal details card as a member would, to check when saving is allowed, what is
 * sent, how the stored member changes and how the photo upload answers. renderDetails installs a
 * fake backend and mounts the card with mock callbacks; the tests then work the fields by test ID
 * and look at the toasts, the requests and the store. Each test starts on fake timers, and
 * afterwards the backend is uninstalled and the cache flushed before the next one begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { cache } from '@/core/cache';
import { chooseInSelect } from '@/test/choose';
import { makeCity, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend, type RouteTable } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { PersonalDetails } from './PersonalDetails';

// Stands in for the native picker: the library answers with one JPEG, while the camera has no
// result because the only test that names it expects it not to be opened.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///pics/me.jpg', mimeType: 'image/jpeg', fileName: 'me.jpg' }],
  })),
}));

let backend: FakeBackend;
const city = makeCity({ id: 4, name: 'Durban' });

/**
 * `fields` is spread over the defaults last, so a test can replace the key, city or gender.
 * `showSaveDetails` mounts the card with its prompt already open.
 */
function renderDetails(
  routes: RouteTable,
  fields: Parameters<typeof makeMember>[0] = {},
  showSaveDetails = false,
) {
  backend = installFakeBackend(routes);
  const props = {
    toast: jest.fn(),
    close: jest.fn(),
    openUniversity: jest.fn(),
    showSaveDetails,
    setShowSaveDetails: jest.fn(),
    setDetailsChanged: jest.fn(),
    navigation: { navigate: jest.fn() } as never,
  };
  // The saved gender is Female, so choosing Male in a test is a real change.
  const member = makeMember({ api_key: 'key-5', city, gender: 'Female', ...fields });
  const view = renderWithApp(<PersonalDetails {...props} />, { stores: { user: member, cities: [city] } });
  // The card reports after each render, so only the latest call tells its present state.
  const reported = () => props.setDetailsChanged.mock.calls.at(-1)?.[0];
  return { ...view, props, reported };
}

const saveButton = () => screen.getByTestId('details-save');
/**
 * Anything but an explicit true counts as enabled, a missing property included.
 */
const enabled = () => saveButton().props['aria-disabled'] !== true;

/**
 * The async act lets the promises set off by a press, such as validation and the faked request,
 * move on before the test looks at the result.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  backend.uninstall();
  await cache.flush();
});

describe('Save Details', () => {
  it('is off until something changes, and a gender alone turns it on while the e-mail is wrong', async () => {
    renderDetails({});
    expect(enabled()).toBe(false);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('details-email'), 'not an address');
    });
    // The form is now edited but invalid, which is not enough to save; the gender chosen next
    // turns the button on although the e-mail is still wrong.
    expect(enabled()).toBe(false);
    await chooseInSelect('details-gender', 'Male');
    expect(enabled()).toBe(true);
  });

  it('pressed with the gender changed and the e-mail wrong, it says why and sends nothing', async () => {
    const { props } = renderDetails({});
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('details-email'), 'not an address');
    });
    await chooseInSelect('details-gender', 'Male');
    await press('details-save');
    expect(props.toast).toHaveBeenCalledWith('Please complete all inputs correctly', 'center');
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the changed first name, the city and the key, and stops asking to save until the next edit', async () => {
    const { props, reported, stores } = renderDetails({ 'POST /v2/members/update_profile': { body: {} } });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('details-first-name'), 'Nandi');
    });
    expect(reported()).toBe(true);
    await press('details-save');
    // An exact match: only the edited name goes out with the city and the key, so an unchanged
    // field such as the gender would fail the test. The numeric city id 4 arrives as the text '4'.
    expect(backend.last('POST /v2/members/update_profile')?.form).toEqual({
      first_name: 'Nandi',
      city_id: '4',
      api_key: 'key-5',
    });
    expect(props.toast).toHaveBeenCalledWith('Sorted! Details have been updated', 'center');
    expect(stores.user.get().first_name).toBe('Nandi');
    // The button and the report part here. The form still differs from the values it opened with,
    // so the button stays on, but nothing has been edited since the save, so the card no longer
    // reports unsaved changes.
    expect(enabled()).toBe(true);
    expect(reported()).toBe(false);
  });

  it.each([
    [
      'the record it answers with',
      { profile: { first_name: 'Lerato Grace', full_name: 'Lerato Grace Mokoena' } },
    ],
    ['no record: the name is made as the backend makes it', {}],
  ])('a saved two-word first name shows in the full name at once, from %s', async (_case, body) => {
    // Both rows must end in the same full name. The first can take it from the returned profile;
    // the second gets an empty body, so it has to be put together from the new first name and the
    // stored last name. Checking the key shows that the save leaves the rest of the record in
    // place.
    const { stores } = renderDetails(
      { 'POST /v2/members/update_profile': { body } },
      { first_name: 'Lerato', last_name: 'Mokoena', full_name: 'Lerato Mokoena' },
    );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('details-first-name'), 'Lerato Grace');
    });
    await press('details-save');
    expect(stores.user.get()).toMatchObject({ full_name: 'Lerato Grace Mokoena', api_key: 'key-5' });
  });

  it('a prompt Save with a wrong field closes the card and says so, sending nothing', async () => {
    const { props } = renderDetails({}, {}, true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('details-email'), 'not an address');
    });
    await press('save-details-save');
    expect(props.close).toHaveBeenCalled();
    // The arguments must match exactly, so this also shows that the prompt's message is given no
    // position, unlike the button's 'center'.
    expect(props.toast).toHaveBeenCalledWith('Please complete all inputs correctly');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the photo', () => {
  // Goes through the "Heads up!" warning, then moves the fake clock on by 500 ms so that work put
  // off by a timer can run.
  async function uploadThroughWarning() {
    await press('photo-upload');
    await press('photo-heads-up-go');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }

  it.each([
    [413, 'Oops! The chosen picture is too large'],
    [500, 'Oops! We are having trouble updating your profile picture'],
  ])('a refusal with %i says %s and leaves the buttons usable', async (status, text) => {
    // `verified: true` is needed to reach the warning at all: the last test here shows that the
    // default member is stopped by a toast.
    const { props, stores } = renderDetails(
      { 'POST /v2/members/upload_photo': { status, body: {} } },
      { verified: true },
    );
    await uploadThroughWarning();
    expect(backend.last('POST /v2/members/upload_photo')?.query).toEqual({ api_key: 'key-5' });
    expect(props.toast).toHaveBeenLastCalledWith(text);
    expect(screen.getByTestId('photo-upload')).toBeTruthy();
    // A refused upload must not count as the member's one change of picture.
    expect(stores.user.get().photo_changed).toBe(false);
  });

  it('an accepted picture becomes the avatar, is kept for the week, and cannot be set again', async () => {
    const { props, stores } = renderDetails(
      { 'POST /v2/members/upload_photo': { body: { avatar_url: 'http://pics.test/new.jpg' } } },
      { verified: true },
    );
    await uploadThroughWarning();
    expect(props.toast).toHaveBeenLastCalledWith('Sorted! Your picture has been updated');
    expect(stores.user.get()).toMatchObject({ avatar: 'http://pics.test/new.jpg', photo_changed: true });
    // Read back from the cache and not the store, to show that the flag was written there as well.
    expect(await cache.get('user')).toMatchObject({ photo_changed: true });
    await press('photo-take');
    expect(props.toast).toHaveBeenLastCalledWith(
      'You already have a pic, please contact us if you want to change it',
    );
    // The refusal has to come before the camera opens, not after a picture was taken.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a member neither verified nor paid gets no warning', async () => {
    const { props } = renderDetails({});
    await press('photo-upload');
    expect(props.toast).toHaveBeenCalledWith('Only freemium or premium members can update their pic');
    expect(screen.queryByText('Heads up!')).toBeNull();
  });
});
