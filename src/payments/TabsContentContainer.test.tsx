/*
 * Checks which of the two panels is in the tree before, during and after a slide. Fake timers hold
 * the animation still until a test runs them, which makes the moment in mid-slide one that can be
 * looked at.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';

import { TabsContentContainer } from './TabsContentContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const panels = (active: 'left' | 'right') => (
  <TabsContentContainer
    active={active}
    leftContent={<Text>Invite panel</Text>}
    rightContent={<Text>Stats panel</Text>}
  />
);

describe('TabsContentContainer', () => {
  it('draws the outgoing panel through the slide, and hides it from the tree once the slide ends', () => {
    const view = render(panels('left'));
    expect(screen.queryByText('Stats panel')).toBeNull();

    view.rerender(panels('right'));
    // Mid-slide both are drawn; the outgoing one is still in the tree.
    expect(screen.getByText('Invite panel')).toBeTruthy();
    expect(screen.getByText('Stats panel')).toBeTruthy();

    act(() => jest.runAllTimers());
    expect(screen.queryByText('Invite panel')).toBeNull();
    expect(screen.getByText('Stats panel')).toBeTruthy();
  });

  it('switched back mid-slide, it ends on the first panel alone', () => {
    const view = render(panels('left'));
    view.rerender(panels('right'));
    // Starting the slide back stops the first one, whose callback then reports that it did not
    // finish. The container therefore never comes to rest on the right panel, and the left one is
    // all that remains.
    view.rerender(panels('left'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Invite panel')).toBeTruthy();
    expect(screen.queryByText('Stats panel')).toBeNull();
  });
});
