/*
 * Checks what the personal details form sends and how it reports each kind of answer. renderForm
 * installs the fake backend, fills the stores with one member and one city, and returns a mock
 * toast; save then presses the button and waits. The member and the city list share city 4, so an
 * untouched form already has a region to send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cache } from '@/core/cache';
import { makeCity, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend, type Route } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { DetailsForm } from './DetailsForm';

let backend: FakeBackend;
const member = makeMember({ api_key: 'key-3', city: makeCity({ id: 4, name: 'Durban' }) });

function renderForm(reply: Route) {
  backend = installFakeBackend({ 'POST /v2/members/update_profile': reply });
  const toast = jest.fn();
  const rendered = renderWithApp(<DetailsForm toast={toast} />, {
    stores: { user: member, cities: [makeCity({ id: 4, name: 'Durban' })] },
  });
  return { ...rendered, toast };
}

async function save() {
  // The press starts validation and a request, both asynchronous, so act is awaited until they
  // settle.
  await act(async () => {
    fireEvent.press(screen.getByTestId('details-save'));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  backend.uninstall();
  await cache.flush();
});

describe('DetailsForm', () => {
  it('saves an unchanged form with only city_id and api_key, and says so', async () => {
    const { toast, stores } = renderForm({ body: {} });
    await save();
    // The name and e-mail were not touched, so they stay out of the request. The city's number 4
    // goes out as the text '4'.
    expect(backend.last('POST /v2/members/update_profile')?.form).toEqual({ city_id: '4', api_key: 'key-3' });
    expect(toast).toHaveBeenCalledWith('Sorted! Details have been updated');
    expect(stores.user.get().city).toEqual({ id: 4, name: 'Durban' });
  });

  it('shows a taken mobile number on the number field, not as a toast', async () => {
    const { toast } = renderForm({
      status: 400,
      body: { status: 400, errors: ['Mobile number has already been taken'] },
    });
    await save();
    expect(screen.getByText('Number already in use')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // A save that was turned down must not write a user to the cache either.
    expect(await cache.get('user')).toBeUndefined();
  });

  // A refusal shows the backend's first error as it came, while a 500 without errors gets the
  // form's fixed text. The typed name must survive both, so the member can try again without
  // filling it in anew.
  it.each([
    [
      'another refusal toasts its first error',
      { status: 400, body: { errors: ['Email has already been taken'] } },
      'Email has already been taken',
    ],
    [
      'a failure toasts the trouble text',
      { status: 500, body: {} },
      'Oops! We are having trouble updating your details',
    ],
  ])('%s and keeps the form filled', async (_case, reply, text) => {
    const { toast } = renderForm(reply);
    fireEvent.changeText(screen.getByTestId('details-first-name'), 'Kagiso');
    await save();
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('details-first-name').props.value).toBe('Kagiso');
  });
});
