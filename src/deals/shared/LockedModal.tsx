/*
 * Draws the window for a locked deal, choosing its wording and buttons from `type`. One type
 * returns early with a window that only offers the way back; the others share a frame holding
 * either the bank's steps or a text looked up in a table, followed by an action button. No state
 * is kept here: the caller shows and hides the window through `visible`, and presses go back to it
 * through the two callbacks, except for the account link, which opens its page directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { openUrl } from '@/ui/platform/openUrl';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { LockType } from './dealAccess';
import { dealPictures } from './dealPictures';
import { DealWindow, WindowAction, WindowDismiss, WindowText } from './DealWindow';

export type LockedModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs for both "Activate Now" and "Upgrade Now", and gets no argument, so the caller has to
   * know from its own `type` which step to start.
   */
  onUpgradeAction: () => void;
  /**
   * Left out or null, the window still opens, with "Upgrade Now" but no explanation above it.
   */
  type?: LockType | null;
};

/**
 * Partial because 'brenmoor' and 'BBDealsOnly' have branches of their own in the window. A lock
 * type with no entry here and no branch shows the button without a text.
 */
const UPGRADE_TEXTS: Partial<Record<LockType, string>> = {
  verified:
    'Deal for verified (Freemium) members only. Please verify your campra (under your Profile) which is free to do. Once verified, you can access this deal and loads more like it.',
  premium:
    'Deal is for Premium members only. Please upgrade to premium (under your Profile) to gain access to this deal and more like it.',
  both: 'Deal is for Verified and/or Premium members only. Please verify campra and/or upgrade to premium (under your Profile) to gain access to this deal and more like it.',
};

/**
 * The promise is not awaited, so the catch is needed: without it a failed opening would surface as
 * an unhandled rejection.
 */
function openKudoPage() {
  // A page that will not open leaves the window as it is.
  openUrl(config.brenmoorBankAccountsUrl).catch(() => {});
}

/** Why a deal is locked, and the way to unlock it. */
export function LockedModal({ visible, onClose, onUpgradeAction, type }: LockedModalProps) {
  // `lockTypeFor` gives this type to a bank member at a merchant with a bank-only deal. There is
  // nothing to upgrade, so this branch leaves out `onUpgradeAction`, and both ways out call
  // `onClose`.
  if (type === 'BBDealsOnly') {
    return (
      <DealWindow
        visible={visible}
        onClose={onClose}
        animationType="fade"
        picture={dealPictures.locked}
        title="Don't settle for less..."
        testID="locked-modal"
      >
        <WindowText>You have a much better deal available to you courtesy of Brenmoor Bank.</WindowText>
        <WindowText>Please head back and make use of your</WindowText>
        <WindowText bold>EXCLUSIVE Brenmoor Bank deal</WindowText>
        <WindowDismiss text="Back" onPress={onClose} testID="locked-modal-back" />
      </DealWindow>
    );
  }

  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      animationType="fade"
      picture={dealPictures.locked}
      title="This deal is locked"
      testID="locked-modal"
    >
      {type === 'brenmoor' ? (
        <>
          <WindowText bold>Deal is for Brenmoor Bank members only.</WindowText>
          <WindowText>You will need to link your Brenmoor Bank details to activate this deal.</WindowText>
          <WindowAction text="Activate Now" onPress={onUpgradeAction} testID="locked-modal-action" />
          <View style={styles.kudo}>
            <Text size="xsmall" color="grayDark" align="center">
              Not with Brenmoor Bank?
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Open a Brenmoor Bank Kudo account today"
              onPress={openKudoPage}
            >
              <Text size="xsmall" color="pink" weight="Bold" align="center">
                Open a Brenmoor Bank Kudo account today
              </Text>
            </Pressable>
          </View>
        </>
      ) : (
        <>
          {type && UPGRADE_TEXTS[type] ? <WindowText>{UPGRADE_TEXTS[type]}</WindowText> : null}
          <WindowAction text="Upgrade Now" onPress={onUpgradeAction} testID="locked-modal-action" />
        </>
      )}
      <WindowDismiss text="Not now" onPress={onClose} testID="locked-modal-dismiss" />
    </DealWindow>
  );
}

const styles = StyleSheet.create({
  kudo: { marginTop: theme.spacing[10] },
});

export default LockedModal;
