/*
 * Checks when a deferred screen gives up its placeholder for the real one, and which callback each
 * way out of the save dialog runs. No navigator surrounds the deferred screens, so only the idle
 * callback, or the timer used in its place, can end their arrival. With fake timers that moment
 * comes when a test advances the clock.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text } from 'react-native';

import { withDeferredScreen } from './deferredScreen';
import { OutOfSightContext } from './outOfSight';
import { SaveDetailsModal } from './SaveDetailsModal';

describe('withDeferredScreen', () => {
  // Must be in place before a render: the arrival hook picks its idle callback or timer as its
  // effect runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Profile({ name }: { name: string }) {
    return <Text>Profile of {name}</Text>;
  }
  Profile.options = { title: 'Profile' };

  it('shows the dark placeholder first and the real screen, with its inputs, once things are quiet', () => {
    const Deferred = withDeferredScreen(Profile);
    const { unmount } = render(<Deferred name="Thandi" />);
    expect(screen.getByTestId('heavy-page-placeholder')).toBeTruthy();
    expect(screen.queryByText('Profile of Thandi')).toBeNull();
    // 600 ms outlasts both the 500 ms idle limit and the zero-delay timer, so the arrival ends
    // whichever of them the environment offers.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Profile of Thandi')).toBeTruthy();
    expect(screen.queryByTestId('heavy-page-placeholder')).toBeNull();
    unmount();
  });

  it('built out of sight, builds the screen hidden at once and still shows the placeholder until things are quiet', () => {
    // The state initialiser runs when an instance is created, the effect only once it is started.
    // Counting them apart tells a screen that is merely built from one that is live.
    let mounts = 0;
    let builds = 0;
    function Counted({ name }: { name: string }) {
      useState(() => {
        builds += 1;
      });
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>Profile of {name}</Text>;
    }
    const Deferred = withDeferredScreen(Counted);
    const { rerender, unmount } = render(
      <OutOfSightContext.Provider value>
        <Deferred name="Thandi" />
      </OutOfSightContext.Provider>,
    );
    // Built, but hidden and not started: the placeholder is what shows.
    expect(screen.getByText('Profile of Thandi', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('heavy-page-placeholder')).toBeTruthy();
    // A hidden Activity renders its children but holds their effects back, so the count is still 0
    // although the text is in the tree.
    expect(mounts).toBe(0);
    // The branch comes into sight: what shows does not change until the arrival is over.
    rerender(
      <OutOfSightContext.Provider value={false}>
        <Deferred name="Thandi" />
      </OutOfSightContext.Provider>,
    );
    // The wrapper kept the context's first value in state, so the change to false neither drops
    // the hidden tree nor reveals it.
    expect(screen.getByTestId('heavy-page-placeholder')).toBeTruthy();
    expect(mounts).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Profile of Thandi')).toBeTruthy();
    expect(screen.queryByTestId('heavy-page-placeholder')).toBeNull();
    // Shown as built: started once, not built again from nothing.
    expect(mounts).toBe(1);
    // A 2 here would mean the screen was remounted on being shown, losing its state and repeating
    // the heavy build.
    expect(builds).toBe(1);
    unmount();
  });

  it('carries the screen navigation settings', () => {
    // The wrapper's declared type does not mention the copied settings, hence the cast.
    expect((withDeferredScreen(Profile) as unknown as { options: unknown }).options).toEqual({
      title: 'Profile',
    });
  });
});

describe('SaveDetailsModal', () => {
  const actions = () => ({ onClose: jest.fn(), onSave: jest.fn(), onDiscard: jest.fn() });

  it('runs each choice', async () => {
    const a = actions();
    render(<SaveDetailsModal visible {...a} />);
    expect(screen.getByText('Hold Up!')).toBeTruthy();
    expect(screen.getByText('Do you want to save your changes?')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Save Details' }));
    await userEvent.press(screen.getByRole('button', { name: 'Discard Changes' }));
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(a.onSave).toHaveBeenCalledTimes(1);
    expect(a.onDiscard).toHaveBeenCalledTimes(1);
    expect(a.onClose).toHaveBeenCalledTimes(1);
  });

  it('closes, not discards, on the system back key', () => {
    const a = actions();
    render(<SaveDetailsModal visible {...a} />);
    act(() => {
      // No real back key exists in the test renderer, so the handler that React Native calls for
      // it is run by hand.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(a.onClose).toHaveBeenCalledTimes(1);
    expect(a.onDiscard).not.toHaveBeenCalled();
  });
});
