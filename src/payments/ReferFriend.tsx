/*
 * Lets a member pass on their referral code and see what it has brought in, under two tabs. The
 * card reads the code from the user store and fetches the figures itself, builds both panels on
 * every render, and leaves it to TabsContentContainer which of them is drawn. Messages go out
 * through the host's toast, and leaving the card or opening the banking details is left to the
 * host's callbacks.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { webPages } from '@/core/links';
import { useUser } from '@/shell/stores';
import { Button } from '@/ui/Button';
import type { ScreenToast } from '@/ui/screenToast';
import { Tab } from '@/ui/Tab';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { NO_REFERRALS, referralFigures, type ReferralFigures } from './referralFigures';
import { ReferralStatsCard } from './ReferralStatsCard';
import { shareJoinLink } from './shareJoinLink';
import { TabsContentContainer } from './TabsContentContainer';

export const CODE_COPIED = 'Referral code copied!';

export type ReferFriendProps = {
  toast: ScreenToast;
  onBackPress: () => void;
  toggleBankDetailsCard: (open: boolean) => void;
};

/** The figures, fetched once each time the card shows; any failure leaves them at 0. */
function useReferralFigures(apiKey: string | undefined): ReferralFigures {
  // NO_REFERRALS is what the earnings tab shows until an answer arrives, so the stats cards need
  // no loading state of their own.
  const [figures, setFigures] = useState<ReferralFigures>(NO_REFERRALS);
  useEffect(() => {
    // Without a key there is nothing to ask for. The effect depends on the key, so the request
    // goes out as soon as one appears.
    if (!apiKey) return undefined;
    // Belongs to this run of the effect alone. When the key changes or the card goes away, the
    // cleanup turns it off, so a late answer for the old key cannot overwrite newer figures.
    let live = true;
    api.members
      .getMemberReferrals(apiKey)
      .then((answer) => {
        // referralFigures turns the raw answer into the figures. It runs inside the promise chain,
        // so if it throws on an odd answer, the catch below takes that too.
        if (live) setFigures(referralFigures(answer));
      })
      .catch(() => {
        // The figures stay at 0; nothing else depends on them.
      });
    return () => {
      live = false;
    };
  }, [apiKey]);
  return figures;
}

/**
 * Shared by both panels, so the heading stays the same while one slides past the other.
 */
function Heading() {
  return (
    <Text size="xxlarge" weight="ExtraBold">
      {'Invite Friends\nand Earn Rewards'}
    </Text>
  );
}

/**
 * The testID is passed in because both panels carry this link and both are drawn during a slide;
 * with a single fixed id a lookup would then find two.
 */
function BackLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={20}
      testID={testID}
    >
      <Text size="xxsmall" weight="Bold" align="center">
        Back
      </Text>
    </Pressable>
  );
}

/** The card `referFriend`: share the Ref Code and follow what it earned. */
export function ReferFriend({ toast, onBackPress, toggleBankDetailsCard }: ReferFriendProps) {
  const [member] = useUser();
  const [tab, setTab] = useState<'recruits' | 'earnings'>('recruits');
  // Called by the card and not inside the earnings panel, so switching tabs back and forth does
  // not send the request again.
  const figures = useReferralFigures(member.api_key);
  // A member without a code gets an empty string, which the code box, its accessibility label, the
  // clipboard and the join link all use.
  const code = member.referral_code ?? '';

  const copyCode = async () => {
    try {
      // Awaited so that the toast claims a copy only once the clipboard has taken the code; a
      // rejected write skips the toast and lands in the catch.
      await Clipboard.setStringAsync(code);
      toast(CODE_COPIED);
    } catch {
      // No clipboard to write to: the code stays on screen to copy by hand.
    }
  };

  const share = async () => {
    // What is shared is the join page's link built from the code, not the bare code. The answer is
    // a text to show, or something empty when there is nothing to say.
    const said = await shareJoinLink(webPages.join(code));
    if (said) toast(said);
  };

  // Only an element held in a variable; it is mounted when TabsContentContainer places it in the
  // tree.
  const recruits = (
    <View style={styles.panel} testID="refer-recruits">
      <Heading />
      <Text size="xsmall" weight="Light" color="grayDark" style={styles.intro}>
        Get your fellow students to sign up using your Ref Code when creating their account. You will earn R40
        commission on their R200 membership fee.
      </Text>
      <Text size="xsmall" weight="SemiBold" style={styles.codeLabel}>
        Referral code
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy referral code ${code}`}
        onPress={() => void copyCode()}
        style={styles.codeBox}
        testID="refer-code"
      >
        <Text size="large" weight="SemiBold" color="grayDark">
          {code}
        </Text>
      </Pressable>
      <Button
        text="Share Code"
        testID="refer-share"
        height={60}
        onPress={() => void share()}
        style={styles.lightButton}
        textStyle={styles.pinkLabel}
      />
      <BackLink onPress={onBackPress} testID="refer-back" />
      <View style={styles.recruitsFoot} />
    </View>
  );

  // The figures are passed straight to the stats cards, with a unit of R for money and an empty
  // one for head counts. The Verified card is added only for a member with is_agent set, and reads
  // verified and agentEarned instead of the paid pair.
  const earnings = (
    <View style={styles.panel} testID="refer-earnings">
      <Heading />
      <Text size="xsmall" weight="Light" color="grayDark" style={styles.intro}>
        We pay R40 into your bank account every time a friend uses your referral code.
      </Text>
      <Button
        text="Update Banking Details"
        testID="refer-bank-details"
        height={60}
        onPress={() => toggleBankDetailsCard(true)}
        style={[styles.lightButton, styles.bankButton]}
        textStyle={styles.pinkLabel}
      />
      <ReferralStatsCard
        testID="refer-paid"
        title="Paid"
        description="Number of people who have used your code and amount earned to date."
        stats={[
          { title: 'Codes shared', count: figures.paid, unit: '' },
          { title: 'Amount earned', count: figures.earned, unit: 'R' },
        ]}
      />
      <ReferralStatsCard
        testID="refer-pending"
        title="Pending"
        description="Number of people you've shared your code with and your potential earnings."
        stats={[
          { title: 'Pending shares', count: figures.pending, unit: '' },
          { title: 'Potential earnings', count: figures.potential, unit: 'R' },
        ]}
      />
      {member.is_agent ? (
        <ReferralStatsCard
          testID="refer-verified"
          title="Verified"
          description="Number of people who have used your code and have verified their campra"
          stats={[
            { title: 'Codes shared', count: figures.verified, unit: '' },
            { title: 'Amount earned', count: figures.agentEarned, unit: 'R' },
          ]}
        />
      ) : null}
      <View style={styles.earningsBack}>
        <BackLink onPress={onBackPress} testID="refer-earnings-back" />
      </View>
      <View style={styles.recruitsFoot} />
    </View>
  );

  // Recruits is the left panel and earnings the right, in the same order as the tabs, so the strip
  // slides towards the tab that was pressed.
  return (
    <View testID="refer-friend" style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab
          text="Recruits"
          active={tab === 'recruits'}
          onPress={() => setTab('recruits')}
          testID="refer-tab-recruits"
        />
        <Tab
          text="Earnings"
          active={tab === 'earnings'}
          onPress={() => setTab('earnings')}
          testID="refer-tab-earnings"
        />
      </View>
      <TabsContentContainer
        leftContent={recruits}
        rightContent={earnings}
        active={tab === 'recruits' ? 'left' : 'right'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', margin: theme.spacing[10] },
  panel: { padding: theme.spacing[30] },
  intro: { marginVertical: theme.spacing[20] },
  codeLabel: { marginVertical: theme.spacing[10] },
  codeBox: {
    height: 60,
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing[40],
  },
  lightButton: {
    backgroundColor: theme.surfaces.card,
    borderColor: theme.colors.white,
    marginBottom: theme.spacing[40],
  },
  bankButton: {
    borderColor: theme.colors.grayExtraDark,
    borderWidth: 1,
    marginTop: theme.spacing[20],
    marginBottom: theme.spacing[20],
  },
  pinkLabel: { color: theme.colors.pink, fontSize: theme.fontSizes.large },
  earningsBack: { marginTop: theme.spacing[30] },
  recruitsFoot: { height: 220 },
});
