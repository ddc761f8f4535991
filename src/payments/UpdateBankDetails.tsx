/*
 * Loads the member's banking details into a form and sends changes back to the backend. The load
 * fills the saved state, an effect resets the form from it, and both a load and an accepted save
 * copy the details onto the member in the user store. The fields stay hidden until the load has
 * settled, whether it succeeded or not, while the Back link and the toast are there from the
 * start.
 */
import { useEffect, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { getAPIError } from '@/core/errors';
import { bankDetailsSchema, formResolver, type BankDetailsValues } from '@/onboarding/schemas';
import { useUser } from '@/shell/stores';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/fields/Input';
import { Select } from '@/ui/fields/Select';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

import {
  EMPTY_BANK_DETAILS,
  OTHER_BANK_KEY,
  bankBranchCodes,
  bankDetailsBody,
  bankDetailsPatch,
  bankFormValues,
} from './bankDetailsRules';

export const BANK_LOAD_FAILED = 'We failed to retrieve your banking details';
/**
 * Used in two ways: shown as it stands when the backend answers with a refusal, and passed to
 * getAPIError as the fallback text when the call throws, where it comes out with "Oops! " in
 * front.
 */
export const BANK_SAVE_FAILED = 'We failed to update your banking details';
export const BANK_SAVED = 'Done! Your details have been updated';

const ACCEPT_ANY = { Accept: '*/*' };

export type UpdateBankDetailsProps = {
  onBackPress: () => void;
  /** Accepted from the host; the card has its own toast. */
  toast?: ScreenToast;
};

/** The card `bankDetails`: the account that referral earnings are paid into. */
export function UpdateBankDetails({ onBackPress }: UpdateBankDetailsProps) {
  const [member, setUser] = useUser();
  const apiKey = member.api_key ?? '';
  const { toast, toastRef } = useScreenToast('center');
  // Starts as true so that the first render holds back the fields; empty ones would otherwise show
  // and then change once the details arrive.
  const [loading, setLoading] = useState(true);
  // What the load brought, and the source the form is reset from. A save does not touch it, so the
  // form keeps the values just submitted.
  const [saved, setSaved] = useState<BankDetailsValues>(EMPTY_BANK_DETAILS);
  // The failure is kept in state, not told on the spot, so that an effect can pass it on after the
  // card has rendered.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const form = useForm<BankDetailsValues>({
    defaultValues: EMPTY_BANK_DETAILS,
    resolver: formResolver(bankDetailsSchema),
    mode: 'all',
  });
  // Watching the field renders the card again when another bank is chosen; the Other Bank input
  // and the branch code's editability depend on it.
  const bank = useWatch({ control: form.control, name: 'bank' });

  useEffect(() => {
    // Turned off on unmount, after which the answer changes neither this card nor the user store.
    let live = true;
    api.bankingDetails
      .getDetails({ headers: ACCEPT_ANY, params: { api_key: apiKey } })
      .then((answer) => {
        // No details on file is not a failure: the form stays empty, and the finally step below
        // still reveals it.
        if (!live || !answer.banking_detail) return;
        const values = bankFormValues(answer.banking_detail);
        setSaved(values);
        // The loaded values take the same route as a save, through bankDetailsBody and then
        // bankDetailsPatch, so the member gets the same fields from either. The updater form keeps
        // changes made to the member while the request was running.
        setUser((previous) => ({ ...previous, ...bankDetailsPatch(bankDetailsBody(values)) }));
      })
      .catch((error: unknown) => {
        if (live) setLoadFailure(getAPIError(error, BANK_LOAD_FAILED));
      })
      .finally(() => {
        // Runs after a failure as well, so a member whose details could not be loaded can still
        // fill in the form.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Loaded once each time the card shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Said once the card's toast is there: the load can fail before it has mounted.
  useEffect(() => {
    if (loadFailure) toast(loadFailure);
  }, [loadFailure, toast]);

  // The form starts again from the saved details whenever they change.
  const { reset } = form;
  // Besides setting the values, reset makes them the form's new defaults and clears its errors. It
  // also runs once on mount, with the empty details, which changes nothing visible.
  useEffect(() => reset(saved), [saved, reset]);

  // handleSubmit calls this only with values that passed the schema; otherwise the fields show
  // their errors and nothing is sent.
  const submit = form.handleSubmit(async (values) => {
    const body = bankDetailsBody(values);
    try {
      const answer = await api.bankingDetails.update({
        body,
        headers: ACCEPT_ANY,
        params: { api_key: apiKey },
      });
      // A call that does not throw may still be a refusal, so the answer's status decides. With
      // 422 in the body the failure text is shown and the member is left as they were. This local
      // flag hides the state of the same name inside the handler.
      const saved = answer.status === SUCCESS_STATUS_CODE;
      toast(saved ? BANK_SAVED : BANK_SAVE_FAILED);
      // A refused save leaves what the backend holds; the typed details stay in the form to mend.
      if (saved) setUser((previous) => ({ ...previous, ...bankDetailsPatch(body) }));
    } catch (error) {
      toast(getAPIError(error, BANK_SAVE_FAILED));
    }
  });

  // Only "other" takes a typed bank name and branch code; for a listed bank the name input is not
  // drawn and the branch code is read-only.
  const isOther = bank === OTHER_BANK_KEY;

  return (
    <View testID="update-bank-details">
      {loading ? null : (
        <FormProvider {...form}>
          <Text size="xxlarge" weight="ExtraBold" style={styles.title}>
            Your Banking Details
          </Text>
          <Text size="xsmall" weight="Light" color="grayDark" style={styles.intro}>
            Fill out your banking details below.
          </Text>
          <Input
            name="accountNumber"
            label="Account Number"
            testID="bank-account-number"
            keyboardType="numeric"
            withClearButton
          />
          <Select
            name="bank"
            label="Bank"
            testID="bank-name"
            bankSelect
            placeholder={{ label: 'None', value: '' }}
            items={bankBranchCodes.map((row) => ({ label: row.bank, value: row.bank }))}
          />
          {isOther ? (
            <Input
              name="otherBank"
              label="Other Bank"
              testID="bank-other"
              keyboardType="email-address"
              autoCapitalize="words"
              withClearButton
            />
          ) : null}
          <Input
            name="branchCode"
            label="Branch code"
            testID="bank-branch-code"
            keyboardType="numeric"
            withClearButton
            isEditable={isOther}
          />
          <Button
            text="Update"
            testID="bank-update"
            height={60}
            isSubmitting={form.formState.isSubmitting}
            spinnerColor={theme.colors.pink}
            onPress={() => void submit()}
            style={styles.update}
            textStyle={styles.updateLabel}
          />
        </FormProvider>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBackPress}
        hitSlop={20}
        style={styles.back}
        testID="bank-back"
      >
        <Text size="xxsmall" weight="Bold" align="center">
          Back
        </Text>
      </Pressable>
      <Toast ref={toastRef} testID="bank-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: theme.spacing[10] },
  intro: { marginBottom: theme.spacing[40] },
  update: {
    backgroundColor: theme.surfaces.card,
    borderColor: theme.colors.white,
    marginVertical: theme.spacing[30],
  },
  updateLabel: { color: theme.colors.pink, fontSize: theme.fontSizes.large },
  back: { marginBottom: 150, paddingTop: theme.spacing[10] },
});
