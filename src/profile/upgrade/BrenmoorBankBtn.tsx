/*
 * Draws one button of the upgrade menu in three kinds, one for paying and two for the bank routes.
 * The kind and the bank membership choose the words, the ground colour and whether it can be
 * pressed; RouteButton then adds the status tab and handles the press.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { RouteButton } from './RouteButton';
import type { RouteStatus } from './upgradeRules';

export type BrenmoorBankBtnKind = 'pay' | 'bank' | 'bankFree';

export type BrenmoorBankBtnProps = {
  kind: BrenmoorBankBtnKind;
  bankMember: boolean;
  status?: RouteStatus;
  logo?: boolean;
  /** Pay kind only. */
  disabled?: boolean;
  /** Pay kind only. */
  label?: string;
  /**
   * Changes the ground colour only and wins over the kind's own colour. A grey pay button can
   * still be pressed unless disabled is set too.
   */
  grey?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The button's words, which are also its name. */
function texts(kind: BrenmoorBankBtnKind, bankMember: boolean, label: string): ReactNode {
  // Comes before the tests on kind so that both bank routes read the same for a bank member, while
  // the pay button keeps the label it was given.
  if (bankMember && kind !== 'pay') {
    return (
      <>
        <Text size="small" weight="Bold" color="grayMedium">
          Brenmoor Bank
        </Text>
        <Text size="xsmall" color="grayMedium">
          Already verified
        </Text>
      </>
    );
  }
  if (kind === 'bankFree') {
    return (
      <Text size="small" weight="SemiBold" color="grayExtraDark">
        {'Not with '}
        <Text size="small" weight="Bold" color="blue">
          Brenmoor Bank
        </Text>
        {' ?'}
      </Text>
    );
  }
  if (kind === 'pay') {
    return (
      <Text size="medium" weight="Bold" color="white">
        {label}
      </Text>
    );
  }
  // Reached only by the bank kind for someone who is not yet a bank member.
  return (
    <>
      <Text size="small" weight="Bold" color="white">
        Brenmoor Bank
      </Text>
      <Text size="xsmall" color="white">
        Kudo / Student Ascender
      </Text>
    </>
  );
}

/** One route of the upgrade menu: pay the fee, or let the sponsoring bank cover it. */
export function BrenmoorBankBtn({
  kind,
  bankMember,
  status,
  logo = false,
  disabled = false,
  label = '',
  grey = false,
  onPress,
  style,
  testID,
}: BrenmoorBankBtnProps) {
  // Each kind has its own lock: pay follows disabled and ignores bankMember, while the bank kinds
  // do the reverse. Passing disabled to a bank kind therefore has no effect.
  const enabled = kind === 'pay' ? !disabled : !bankMember;
  return (
    <RouteButton
      testID={testID}
      status={status}
      enabled={enabled}
      onPress={onPress}
      ground={grey ? styles.grey : kind === 'bankFree' ? styles.white : styles.blue}
      style={style}
    >
      {logo ? <Image source={images.brenmoorLogo} resizeMode="contain" style={styles.logo} /> : null}
      <View style={styles.texts}>{texts(kind, bankMember, label)}</View>
    </RouteButton>
  );
}

export default BrenmoorBankBtn;

const styles = StyleSheet.create({
  blue: { backgroundColor: theme.colors.blue },
  white: { backgroundColor: theme.colors.white },
  grey: { backgroundColor: theme.colors.grayMedium },
  logo: { width: 30, height: 30, marginRight: theme.spacing[10] },
  texts: { flex: 1, alignItems: 'center' },
});
