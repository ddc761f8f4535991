/*
 * Draws the bar from a hand-made navigation state under three bottom insets, and checks that its
 * size and the room useTabBarSpace reports agree.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setInsets } from '@/test/insets';

import { TabBar, useTabBarSpace } from './TabBar';

const routes = ['Home', 'Profile', 'Map', 'Search'].map((name) => ({ key: `${name}-1`, name }));
/**
 * Holds only what TabBar reads, hence the cast.
 */
const props = {
  state: { index: 0, key: 'tabs', routes },
  navigation: { emit: () => ({ defaultPrevented: false }), dispatch: jest.fn() },
} as unknown as BottomTabBarProps;

describe('the tab bar over the system bar', () => {
  // Columns are the inset, the bar's height and its bottom padding: an inset of 34 gives 60 + 34 =
  // 94 and 25 + 34 = 59.
  it.each([
    ['no inset (a browser, a phone with a hardware bar)', 0, 60, 25],
    ["an iPhone's home indicator", 34, 94, 59],
    ["Android's three-button navigation, edge to edge", 48, 108, 73],
  ])(
    'with %s keeps its icons above it and tells the screens the room it takes',
    (_name, bottom, height, foot) => {
      setInsets({ bottom });
      render(<TabBar {...props} />);
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
        height,
        paddingBottom: foot,
        bottom: 0,
      });
      expect(renderHook(() => useTabBarSpace()).result.current).toBe(height);
    },
  );
});
