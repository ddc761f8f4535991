import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { animConfig } from '@/ui/platform/animConfig';
import { width as windowWidth } from '@/ui/platform/windowSize';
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
  const [panelWidth, setPanelWidth] = useState(windowWidth);
  const offset = useAnimatedValue(active === 'left' ? -30 : -windowWidth);

  useEffect(() => {
    Animated.timing(offset, { ...animConfig, toValue: active === 'left' ? 0 : -panelWidth }).start();
  }, [active, panelWidth, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== panelWidth) setPanelWidth(measured);
  };

  return (
    <View style={[styles.frame, stripClip]} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { width: panelWidth * 2, transform: [{ translateX: offset }] }]}>
        <View
          style={{ width: panelWidth }}
          aria-hidden={active !== 'left'}
          importantForAccessibility={active === 'left' ? 'auto' : 'no-hide-descendants'}
          pointerEvents={active === 'left' ? 'auto' : 'none'}
        >
          {active === 'left' ? leftContent : null}
        </View>
        <View
          style={{ width: panelWidth }}
          aria-hidden={active !== 'right'}
          importantForAccessibility={active === 'right' ? 'auto' : 'no-hide-descendants'}
          pointerEvents={active === 'right' ? 'auto' : 'none'}
        >
          {active === 'right' ? rightContent : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -theme.spacing[20], flexGrow: 1 },
  strip: { flexDirection: 'row', flexGrow: 1 },
});
