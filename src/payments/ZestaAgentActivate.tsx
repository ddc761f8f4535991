/*
 * Lets an agent who has taken a member's cash activate that member by referral code. The button
 * opens up once the agent ticks that the money was collected; the form then checks the code,
 * activateMember sends it with the agent's key, and the kind of result decides the toast and which
 * host callback runs. Errors from the form and from the backend share the one place under the code
 * field.
 */
import { FormProvider, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/images/icons';
import { formResolver, zestaAgentSchema, type ZestaAgentValues } from '@/onboarding/schemas';
import { useRereadMember } from '@/shell/memberReread';
import { useUser } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/fields/Input';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';
import { theme } from '@/ui/theme';

import { ACTIVATED, INCORRECT_REF_CODE, NOT_PROCESSED, activateMember } from './activateMember';

/**
 * Back calls onClose and sends nothing. A submission that gets a result calls either onSuccess or
 * onFailure, never both, and does so after its toast.
 */
export type ZestaAgentActivateProps = {
  onClose: () => void;
  onSuccess: () => void;
  onFailure: () => void;
  toast: ScreenToast;
};

/** An agent activates the member who paid them cash, by the member's ref code. */
export function ZestaAgentActivate({ onClose, onSuccess, onFailure, toast }: ZestaAgentActivateProps) {
  const [agent] = useUser();
  const reread = useRereadMember();
  // With onSubmit the code is first checked when Activate is pressed, so an agent who has not
  // typed anything yet sees no "Required".
  const form = useForm<ZestaAgentValues>({
    defaultValues: { code: '' },
    resolver: formResolver(zestaAgentSchema),
    mode: 'onSubmit',
  });
  // Kept outside the form and its schema: it is not sent, and only decides whether the button can
  // be pressed.
  const [collected, setCollected] = useSafeState(false);
  // The backend's complaint about the code, empty when there is none. The field shows it ahead of
  // the form's own message.
  const [serverError, setServerError] = useSafeState('');
  // Read during render because react-hook-form tracks which parts of formState are used and
  // renders the card again only for those.
  const { isSubmitting, errors } = form.formState;

  const submit = form.handleSubmit(async ({ code }) => {
    // Clears the complaint from the last attempt, so that it does not stand beside a request still
    // under way or one that then succeeds.
    setServerError('');
    // Two people are involved: the code is the new member's, while the key is that of the
    // signed-in agent.
    const result = await activateMember(code, agent.api_key ?? '');
    // The failures come back as kinds of result and not as exceptions, so a new kind would fall
    // into the last branch, which expects a fieldError.
    if (result.kind === 'activated') {
      toast(ACTIVATED);
      // The agent's own record too: a code of their own, or the figures the activation moved, show at once.
      void reread({ force: true });
      // Does not wait for the reread started above: the activation is already done, and the host
      // can move on at once.
      onSuccess();
    } else if (result.kind === 'refused' || result.kind === 'unanswered') {
      // Covers a backend that turned the request down and one that gave no answer. Neither says
      // anything about the code, so the field gets no error.
      toast(NOT_PROCESSED);
      onFailure();
    } else {
      // The backend's own words go under the field while the toast stays general. For example, a
      // 404 with "No member has that referral code" shows that text at the input and "Incorrect
      // ref code" in the toast.
      setServerError(result.fieldError);
      toast(INCORRECT_REF_CODE);
      onFailure();
    }
  });

  return (
    <FormProvider {...form}>
      <View testID="zesta-agent-activate">
        <Text size="xxlarge" weight="Bold" style={styles.title}>
          Activate Membership
        </Text>
        <Text size="xsmall">· Collect the cash from the new member.</Text>
        <Text size="xsmall">· Enter their Ref Code below.</Text>
        <Text size="xsmall" style={styles.lastStep}>
          · Hit Activate!
        </Text>
        <Input
          name="code"
          label="Referral Code"
          testID="agent-code"
          placeholder="Input Members Ref Code here"
          maxLength={50}
          autoCapitalize="characters"
          errorText={serverError || errors.code?.message}
          labelStyle={styles.label}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I’ve collected the R200"
          accessibilityState={{ checked: collected }}
          aria-checked={collected}
          testID="agent-collected"
          onPress={() => setCollected((ticked) => !ticked)}
          style={styles.tickRow}
        >
          <Image source={collected ? icons.tick : icons.tickEmpty} resizeMode="contain" style={styles.tick} />
          {/* Darker than the faint grey of hints, so that it can be read against the card. */}
          <Text size="xsmall" weight="Light" color="grayDark" style={styles.tickText}>
            I’ve collected the R200
          </Text>
        </Pressable>
        <Button
          text="Activate"
          accessibilityLabel="Activate"
          testID="agent-activate"
          height={60}
          isSubmitting={isSubmitting}
          spinnerColor={theme.colors.pink}
          disabled={isSubmitting || !collected}
          onPress={() => void submit()}
          style={[styles.activate, !collected && styles.activateIdle]}
          textStyle={collected ? styles.activateLabel : styles.activateIdleLabel}
        />
        <TextButton text="Back" size="xxsmall" testID="agent-back" onPress={onClose} style={styles.back} />
      </View>
    </FormProvider>
  );
}

export default ZestaAgentActivate;

/**
 * The idle style is listed after the base one on the button, so its background wins until the
 * tick: #f2f2f2 with grey text, then #fff with the pink label.
 */
const styles = StyleSheet.create({
  title: { marginBottom: theme.spacing[20] },
  lastStep: { marginBottom: theme.spacing[30] },
  // The kit's faint label is too light to read on the white card.
  label: { color: theme.colors.grayDark },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing[40] },
  tick: { width: 20, height: 20 },
  tickText: { marginLeft: theme.spacing[10] },
  activate: {
    marginTop: theme.spacing[20],
    marginBottom: theme.spacing[40],
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.transparent,
    ...shadowStyle(1),
  },
  activateLabel: { color: theme.colors.pink },
  // Until the tick it cannot be pressed, and looks it: light with grey text, as the other forms' idle buttons.
  activateIdle: { backgroundColor: theme.colors.grayLight },
  activateIdleLabel: { color: theme.colors.grayMedium },
  back: { marginBottom: theme.spacing[20] },
});
