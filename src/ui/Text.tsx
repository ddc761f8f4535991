/*
 * Draws text in the theme's fonts, sizes and colours on top of the native text component. Theme
 * names are turned into concrete style values, the caller's `style` comes last in the list and so
 * wins, and the remaining native props pass through, where they may replace the default role.
 */
import { memo, type ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { getFontStyle } from './getFontStyle';
import { theme, type ColorName, type FontSizeName, type FontWeightName } from './theme';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  size?: FontSizeName;
  weight?: FontWeightName;
  color?: ColorName;
  align?: 'left' | 'center' | 'right';
  italic?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * Looks at own keys only, so a name such as `constructor` gives undefined and not something
 * inherited from the object's prototype.
 */
function colorOf(name: string): string | undefined {
  // A name that is no theme colour leaves the colour to the toolkit or to `style`.
  return Object.prototype.hasOwnProperty.call(theme.colors, name)
    ? theme.colors[name as ColorName]
    : undefined;
}

function AppText({
  size = 'medium',
  weight,
  color = 'grayExtraDark',
  align = 'left',
  italic = false,
  style,
  children,
  ...rest
}: TextProps) {
  const colour = colorOf(color);
  return (
    <NativeText
      accessibilityRole="text"
      {...rest}
      style={[
        {
          fontSize: theme.fontSizes[size],
          fontFamily: getFontStyle(weight, italic ? 'Italic' : undefined),
          textAlign: align,
        },
        colour !== undefined && { color: colour },
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

export const Text = memo(AppText);
export default Text;
