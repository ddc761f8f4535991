/*
 * Lays out a static help card in three sections split by `HelpRule`: the missing email, the
 * unlisted university and the contact details. The card keeps no state; its Back button calls the
 * host's `onClose`, and the contact rows handle their own presses.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { HelpRule } from './HelpRule';
import { SupportContacts } from './SupportContacts';

function Heading({ children }: { children: string }) {
  return (
    <Text size="xlarge" weight="Bold" color="white" style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * A line leaves a small gap below itself unless it is `last`. The last line before a `HelpRule`
 * drops the gap because the rule brings its own vertical margin, and both together would space the
 * sections unevenly.
 */
function Body({ children, last = false }: { children: string; last?: boolean }) {
  return (
    <Text size="small" color="mediumWhite" style={!last && styles.stepGap}>
      {children}
    </Text>
  );
}

/** Help for members stuck in the university verification, on a dark card. */
function GettingStuckVerifyCard({ onClose }: { onClose: () => void }) {
  return (
    <View testID="getting-stuck-verify">
      <Heading>Not receiving your verification email?</Heading>
      <Body last>
        Email us from your university student email address or Whatsapp us. (Make sure your student number and
        university are reflecting correctly at step 2).
      </Body>
      <HelpRule />
      <Heading>Can&apos;t see your university or college on our list?</Heading>
      <Text size="small" color="mediumWhite" style={styles.intro}>
        Campra Zesta is open to ALL students across SA.
      </Text>
      <Body>1. At step 2, type in your student number.</Body>
      <Body>
        2. Select &apos;Other Uni&apos; from the dropdown list and hit the pink &apos;Verify&apos; button.
      </Body>
      <Body last>3. NB: Send us your proof of registration from your university/college.</Body>
      <HelpRule />
      <Heading>Contact Details</Heading>
      <SupportContacts />
      <Button
        text="Back"
        testID="getting-stuck-verify-back"
        accessibilityLabel="Back"
        onPress={onClose}
        style={styles.back}
      />
    </View>
  );
}

/**
 * With memo the card renders again only when `onClose` changes identity, so a host that passes a
 * new arrow function on each render gets no benefit from it.
 */
export const GettingStuckVerify = memo(GettingStuckVerifyCard);
export default GettingStuckVerify;

const styles = StyleSheet.create({
  heading: { marginRight: theme.spacing[40], marginBottom: theme.spacing[20] },
  intro: { marginBottom: theme.spacing[10] },
  stepGap: { marginBottom: theme.spacing[5] },
  back: { marginTop: theme.spacing[30], marginBottom: theme.spacing[60] },
});
