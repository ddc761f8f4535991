/*
 * Checks when the sort labels leave the tree, with fake timers so that a fade can be left pending
 * or run to its end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SortPanel } from './SortPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const panel = (open: boolean) => (
  <SortPanel open={open} sort="recommended" onSort={jest.fn()} onHeight={jest.fn()} />
);

describe('SortPanel', () => {
  it('keeps its labels while it fades out on closing, and drops them once it has', () => {
    const view = render(panel(true));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Sort by')).toBeTruthy();

    view.rerender(panel(false));
    // Drawn, though already out of the accessibility tree.
    const hidden = { includeHiddenElements: true };
    // No timer has run since closing, so the fade is still pending.
    expect(screen.getByText('Sort by', hidden)).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Sort by', hidden)).toBeNull();
  });

  it('opened again while fading out, it keeps its labels', () => {
    const view = render(panel(true));
    act(() => jest.runAllTimers());
    view.rerender(panel(false));
    // Reopening stops the closing fade, which then ends unfinished and must not remove the labels.
    view.rerender(panel(true));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Sort by')).toBeTruthy();
  });
});
