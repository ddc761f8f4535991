import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { animConfig } from '@/ui/platform/animConfig';
import { useWindowSize } from '@/ui/platform/windowSize';
import { theme } from '@/ui/theme';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

/**
 * Hides what lies beside the shown panel. A browser scrolls a merely hidden overflow to bring a focused or clicked
 * element into view, which shifts the panel sideways; a clipped one cannot be scrolled.
 */
const stripClip = Platform.select<ViewStyle>({
  web: { overflow: 'clip' } as unknown as ViewStyle,
  default: { overflow: 'hidden' },
});

export type TabsContentContainerProps = {
  leftContent: ReactNode;
  rightContent: ReactNode;
  active?: 'left' | 'right';
};

/**
 * Two panels side by side, one slid into view. The strip spans the card's full width, cancelling the side
 * inset of the card's scroll area; on a wide browser window that is the app's column, not the window.
 */
export function TabsContentContainer({
  leftContent,
  rightContent,
  active = 'left',
}: TabsContentContainerProps) {
  const { width: windowWidth } = useWindowSize();
  const [panelWidth, setPanelWidth] = useState(windowWidth);
  const offset = useAnimatedValue(active === 'left' ? -30 : -windowWidth);
  // The panel the strip last came to rest on: while it slides away it is still drawn, and it leaves the
  // accessibility tree only once the slide has ended.
  const [settled, setSettled] = useState(active);

  useEffect(() => {
    Animated.timing(offset, { ...animConfig, toValue: active === 'left' ? 0 : -panelWidth }).start(
      ({ finished }) => {
        if (finished) setSettled(active);
      },
    );
  }, [active, panelWidth, offset]);

  const drawn = (side: 'left' | 'right') => side === active || side === settled;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== panelWidth) setPanelWidth(measured);
  };

  return (
    <View style={[styles.frame, stripClip]} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { width: panelWidth * 2, transform: [{ translateX: offset }] }]}>
        <View
          style={{ width: panelWidth }}
          aria-hidden={!drawn('left')}
          importantForAccessibility={drawn('left') ? 'auto' : 'no-hide-descendants'}
          pointerEvents={active === 'left' ? 'auto' : 'none'}
        >
          {drawn('left') ? leftContent : null}
        </View>
        <View
          style={{ width: panelWidth }}
          aria-hidden={!drawn('right')}
          importantForAccessibility={drawn('right') ? 'auto' : 'no-hide-descendants'}
          pointerEvents={active === 'right' ? 'auto' : 'none'}
        >
          {drawn('right') ? rightContent : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -theme.spacing[20], flexGrow: 1 },
  strip: { flexDirection: 'row', flexGrow: 1 },
});
