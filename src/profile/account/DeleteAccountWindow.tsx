/*
 * Asks for the password, sends the deletion and shows how it ended. `submit` leads to one of four
 * ends: a problem shown in the window, a hand-over to `onUnavailable`, a refusal read from the
 * answer's body, or success. After a success the device is cleared through `onDeleted`, then
 * `deleted` swaps the form for a notice whose closing calls `onGone`. The parent therefore has to
 * keep this component mounted until `onGone`, or the notice is lost.
 */
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/fields/Input';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { DELETE_FAILED, accountFailure } from './accountRules';
import { NoticeWindow } from './NoticeWindow';

export const DELETE_TITLE = 'Delete my account';
export const DELETED_TITLE = 'Your account is gone';
export const PASSWORD_NEEDED = 'Enter your password to delete your account';

export type DeleteAccountWindowProps = {
  /**
   * Passed on to the form window and to the final notice alike.
   */
  visible: boolean;
  apiKey: string;
  /** Closed without deleting. */
  onClose: () => void;
  /** Closed once the account went: the member is signed out. */
  onGone: () => void;
  /** The backend deleted the account: the device forgets the member at once, before the window says so. */
  onDeleted: () => Promise<void>;
  /** The club's backend has no deletion call. */
  onUnavailable: () => void;
};

/** Says what goes and what the club keeps, asks for the password, and deletes the account. */
export function DeleteAccountWindow({
  visible,
  apiKey,
  onClose,
  onGone,
  onDeleted,
  onUnavailable,
}: DeleteAccountWindowProps) {
  // `Input` is given no value here: it finds this form through `FormProvider` and its field by the
  // name "password".
  const form = useForm<{ password: string }>({ defaultValues: { password: '' } });
  // The text of the alert, or null when there is none to show.
  const [problem, setProblem] = useState<string | null>(null);
  // Never set back here: once the account is gone the form cannot return.
  const [deleted, setDeleted] = useState(false);
  const [sending, setSending] = useState(false);

  // Called by the confirm button and by the keyboard's submit key, so the password check sits here
  // and covers both.
  const submit = async () => {
    const password = form.getValues('password');
    if (!password) {
      setProblem(PASSWORD_NEEDED);
      return;
    }
    setSending(true);
    // Clears the last attempt's problem, so that an old error does not stand beside a running
    // request.
    setProblem(null);
    try {
      const answer = await api.members.deleteAccount({ api_key: apiKey, password });
      // A refusal in the body of a success is a refusal all the same: nothing was deleted.
      if (answer.status !== SUCCESS_STATUS_CODE) {
        // This path and the one in `catch` return early, so each has to stop the spinner itself
        // for the member to try again.
        setSending(false);
        // Uses the first error alone: `['Not now']` gives "Oops! Not now", and an answer without
        // errors gives the general text.
        setProblem(`Oops! ${answer.errors?.[0] ?? DELETE_FAILED}`);
        return;
      }
    } catch (error) {
      setSending(false);
      const failure = accountFailure(error, DELETE_FAILED);
      // Leaves the message to the parent, which closes this window and opens the one about
      // support.
      if (failure.kind === 'unavailable') onUnavailable();
      else setProblem(failure.text);
      return;
    }
    // Reached only when the backend has deleted the account. It stands outside the `try`, so
    // trouble while clearing the device is not shown as a failed deletion. The notice waits for
    // it, since its text says that the phone has forgotten the member.
    await onDeleted();
    setSending(false);
    setDeleted(true);
  };

  // Closing the notice signs out, whichever way the window is closed, because `onGone` takes the
  // place of `onClose`.
  if (deleted) {
    return (
      <NoticeWindow visible={visible} onClose={onGone} title={DELETED_TITLE} testID="account-deleted">
        Everything the club held about you has been removed, and this phone has forgotten you. You are welcome
        to join again at any time.
      </NoticeWindow>
    );
  }

  return (
    <ModalWindow visible={visible} onClose={onClose} title={DELETE_TITLE} testID="delete-account">
      <Text size="small" color="grayDark" style={styles.text}>
        This removes your account for good: your profile and photo, your verification, your referral code,
        your payout details and this phone&apos;s notifications. You will be signed out.
      </Text>
      <Text size="small" color="grayDark" style={styles.text}>
        The club must keep a record of each deal you redeemed, without your name, so that merchants&apos;
        counts stay right.
      </Text>
      <FormProvider {...form}>
        <Input
          name="password"
          label="Password"
          isPassword
          testID="delete-account-password"
          autoComplete="current-password"
          onSubmitEditing={() => void submit()}
        />
      </FormProvider>
      {problem ? (
        <View style={styles.alert} accessibilityRole="alert" aria-live="assertive">
          <Text size="small" weight="SemiBold" style={styles.alertText} testID="delete-account-problem">
            {problem}
          </Text>
        </View>
      ) : null}
      <Button
        text="Delete my account for good"
        testID="delete-account-confirm"
        height={50}
        isSubmitting={sending}
        spinnerColor={theme.colors.alertText}
        onPress={() => void submit()}
        style={styles.destroy}
        textStyle={styles.destroyLabel}
        isModal
      />
      <Button
        text="Keep my account"
        testID="delete-account-keep"
        height={50}
        onPress={onClose}
        style={styles.keep}
        textStyle={styles.keepLabel}
        isModal
      />
    </ModalWindow>
  );
}

/**
 * Deleting wears the alert colour and keeping the account the primary one, so the two buttons of
 * equal height are not mistaken for each other.
 */
const styles = StyleSheet.create({
  text: { marginBottom: theme.spacing[10] },
  alert: {
    backgroundColor: theme.colors.alertGround,
    borderRadius: theme.radii.small,
    padding: theme.spacing[10],
    marginBottom: theme.spacing[10],
  },
  alertText: { color: theme.colors.alertText },
  destroy: {
    backgroundColor: theme.colors.alertText,
    borderColor: theme.colors.alertText,
    marginTop: theme.spacing[10],
    marginBottom: theme.spacing[10],
  },
  destroyLabel: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
  keep: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  keepLabel: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
});
