/*
 * Shows the card where a member downloads their data, switches notifications, opens the club's
 * policies or deletes the account. Results of the download and of the notification switch meet in
 * `said`, which either toasts a text or opens the window that points to support. Deletion runs in
 * a window of its own, which reports back through callbacks: the device is cleared first, and
 * `signOut` follows once the member closes the last notice. `unavailable` is shared, so a missing
 * backend call ends in the same window whichever action met it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { api } from '@/core/api';
import { useUser } from '@/shell/stores';
import { openTermsAndConditions } from '@/ui/platform/contact';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import {
  EXPORT_FAILED,
  accountFailure,
  dataFileName,
  dataFileText,
  type AccountFailure,
} from './accountRules';
import { DeleteAccountWindow } from './DeleteAccountWindow';
import { forgetMemberDevice } from './forgetMemberDevice';
import { saveDataFile } from './saveDataFile';
import { UnavailableWindow } from './UnavailableWindow';
import { useNotificationSwitch } from './useNotificationSwitch';

export const DATA_SAVED = 'Your data is saved';

export type AccountPrivacyProps = {
  /**
   * Takes the good news and the failures of the download and the switch; the deletion window shows
   * its problems itself.
   */
  toast: ScreenToast;
  close: () => void;
  /** Signs out as "Sign Out" does, once the account is gone and the member has read so. */
  signOut: () => void;
};

/**
 * One pressable line of the card. While `busy` it has no press handler, so a second press cannot
 * start the same work again, and a spinner stands at its end.
 */
function Row({
  title,
  subtitle,
  onPress,
  testID,
  busy,
  destructive,
}: {
  title: string;
  subtitle?: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  /**
   * Only colours the title as a warning; asking for confirmation is left to what `onPress` opens.
   */
  destructive?: boolean;
}) {
  return (
    // Named by all it shows, title and line below.
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      onPress={busy ? undefined : onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowText}>
        <Text size="medium" weight="SemiBold" style={destructive ? styles.destructive : undefined}>
          {title}
        </Text>
        {subtitle ? (
          <Text size="small" color="grayMedium">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {busy ? <ActivityIndicator size="small" color={theme.colors.pink} /> : null}
    </Pressable>
  );
}

/** The card `accountPrivacy`: a copy of the member's data, notifications, the club's policies, and deletion. */
export function AccountPrivacy({ toast, close, signOut }: AccountPrivacyProps) {
  const [member] = useUser();
  const apiKey = member.api_key ?? '';
  // Set by a failed download, by the switch or by the deletion window.
  const [unavailable, setUnavailable] = useState(false);
  // The deletion window is mounted only while this is true, so each opening starts with an empty
  // password and no old problem.
  const [deleting, setDeleting] = useState(false);
  const [exporting, setExporting] = useState(false);

  // Sorts a result by its shape. A string is toasted as it is, a 404 arrives as `{ kind:
  // 'unavailable' }` and opens the support window, and another failure has its text toasted.
  const said = (result: string | AccountFailure) => {
    if (typeof result === 'string') toast(result);
    else if (result.kind === 'unavailable') setUnavailable(true);
    else toast(result.text);
  };
  const notifications = useNotificationSwitch(member, said);

  // Fetches the copy, hands it to the platform's `saveDataFile`, then says so. The steps share one
  // `try`, so a phone without a share sheet ends in a failure toast just as a refused request
  // does.
  const download = async () => {
    setExporting(true);
    try {
      const answer = await api.members.exportData(apiKey);
      // Awaited before the toast, so that "saved" is not said when the saving throws.
      await saveDataFile(dataFileName(new Date()), dataFileText(answer.export));
      toast(DATA_SAVED);
    } catch (error) {
      said(accountFailure(error, EXPORT_FAILED));
    } finally {
      // Runs after success and failure alike; without it the row would stay busy and could not be
      // pressed again.
      setExporting(false);
    }
  };

  // While `notifications.allowed` is null the switch shows on but is disabled, so nothing can be
  // changed before the choice is known. The deletion window stays mounted after a success, because
  // it also shows the final notice.
  return (
    <View testID="account-privacy">
      <Text size="xxlarge" weight="ExtraBold" style={styles.title} accessibilityRole="header">
        Account and privacy
      </Text>

      <Row
        title="Download my data"
        subtitle="A copy of what the club holds about you, as one file"
        onPress={() => void download()}
        busy={exporting}
        testID="account-download"
      />

      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text size="medium" weight="SemiBold" nativeID="account-notifications-label">
            Notifications
          </Text>
          <Text size="small" color="grayMedium">
            Deals and news on this phone
          </Text>
        </View>
        <Switch
          accessibilityLabel="Notifications"
          aria-labelledby="account-notifications-label"
          value={notifications.allowed ?? true}
          disabled={notifications.allowed === null || notifications.busy}
          onValueChange={(next) => void notifications.change(next)}
          trackColor={{ false: theme.colors.grayMedium, true: theme.colors.pink }}
          thumbColor={theme.colors.white}
          // The browser's switch takes the thumb's colour when on from a prop of its own; phones ignore it.
          {...{ activeThumbColor: theme.colors.white }}
          testID="account-notifications"
        />
      </View>

      <Row
        title="Terms and Conditions"
        onPress={() => void openTermsAndConditions('terms')}
        testID="account-terms"
      />
      <Row
        title="Privacy Policy"
        onPress={() => void openTermsAndConditions('privacy')}
        testID="account-privacy-policy"
      />
      <Row
        title="Delete my account"
        subtitle="Remove your account and what the club holds about you"
        onPress={() => setDeleting(true)}
        destructive
        testID="account-delete"
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={close}
        hitSlop={20}
        style={styles.back}
        testID="account-back"
      >
        <Text size="xxsmall" weight="Bold" align="center">
          Back
        </Text>
      </Pressable>

      {deleting ? (
        <DeleteAccountWindow
          visible
          apiKey={apiKey}
          onClose={() => setDeleting(false)}
          onDeleted={() => forgetMemberDevice(member)}
          onGone={signOut}
          onUnavailable={() => {
            // Unmounts the deletion window as the support window opens, so that the two do not lie
            // over each other.
            setDeleting(false);
            setUnavailable(true);
          }}
        />
      ) : null}
      <UnavailableWindow visible={unavailable} onClose={() => setUnavailable(false)} />
    </View>
  );
}

/**
 * The notification line uses `row` as well, though it is a plain view, so its switch lines up with
 * the pressable rows.
 */
const styles = StyleSheet.create({
  title: { marginVertical: theme.spacing[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: theme.spacing[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.grayMedium,
  },
  rowText: { flex: 1, paddingRight: theme.spacing[10] },
  destructive: { color: theme.colors.alertText },
  back: { marginTop: theme.spacing[30], marginBottom: 150, paddingTop: theme.spacing[10] },
});
