/*
 * Draws the top of the profile: avatar, referral code, badges, tier lines, and the rows and
 * actions beneath, with three result windows mounted alongside. Data comes down as props and
 * presses go back up through callbacks, mostly `open` with a card key; the owner moves the cards
 * and answers with `cardOpen`. That one flag compacts the avatar, brings in the back button and
 * conceals the body. The one piece of state kept here is whether the support panel is unfolded.
 * The forwarded ref reaches the ScrollView itself, so the owner can scroll it.
 */
import { forwardRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getMemberStatus, getProfileStatusText } from '@/core/memberRules';
import type { Member } from '@/core/types';
import { icons } from '@/images';
import { BackButton } from '@/ui/BackButton';
import { concealment } from '@/ui/platform/concealment';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { Avatar } from './Avatar';
import { ActivateSuccessModal, SafireFailureModal, SafireSuccessModal } from './FederatedModals';
import { ActionText, Badge, StatusRow } from './HeaderRows';
import { membershipLines } from './membershipLines';
import type { ProfileCardKey } from './profileCards';
import { SupportLinks } from './SupportLinks';

export type ProfileHeaderProps = {
  /**
   * Badges, row ticks and tier lines are worked out from this record on every render, so a changed
   * member shows without further wiring. A null or undefined `referral_code` draws as empty text,
   * with its heading still in place.
   */
  member: Member;
  /** A card is up: the avatar is compact and the back button shows. */
  cardOpen: boolean;
  /**
   * Owned and animated by the parent; here it is just bound to the back button's wrapper. It has
   * to follow `cardOpen`, which decides whether the button is mounted and can be touched.
   */
  backOpacity: Animated.Value;
  onBack: () => void;
  onAvatar: () => void;
  /**
   * Takes the key of the card to bring up and changes nothing here: pressing "Refer Friends" calls
   * `open('referFriend')`, and the header looks different once the parent passes `cardOpen` as
   * true.
   */
  open: (key: ProfileCardKey) => void;
  onFaqs: () => void;
  onSignOut: () => void;
  /**
   * `success` and `failure` each drive a window of their own, and `reason` goes to the failure
   * window alone. The windows close when the parent clears these flags in answer to the two close
   * callbacks.
   */
  federated: { success: boolean; failure: boolean; reason: string };
  onSuccessClose: () => void;
  onFailureClose: () => void;
  /**
   * Held by the parent, since the window has to wait until the activation card has been told to
   * close.
   */
  activateShown: boolean;
  onActivateClose: () => void;
};

/** Who the member is, what tier they reached, and the rows that open the membership flows. */
export const ProfileHeader = forwardRef<ScrollView, ProfileHeaderProps>(function ProfileHeader(
  {
    member,
    cardOpen,
    backOpacity,
    onBack,
    onAvatar,
    open,
    onFaqs,
    onSignOut,
    federated,
    onSuccessClose,
    onFailureClose,
    activateShown,
    onActivateClose,
  },
  ref,
) {
  // Kept in the header because no card depends on it. The header stays mounted while cards come
  // and go, so an unfolded panel is still unfolded when the card over it closes.
  const [supportOpen, setSupportOpen] = useState(false);
  // One status object feeds both the badges and the rows, so they cannot disagree:
  // `isPremiumMember` ticks the Premium badge and the upgrade row alike, and `isVerifiedMember`
  // does the same for its pair.
  const status = getMemberStatus(member);
  // Each line's `key` serves as the React key and as the end of its testID, so keys must be unique
  // within the list. An empty list draws nothing between the badges and the rows.
  const lines = membershipLines(member);

  // The avatar stays outside the concealed body, so it can still be pressed with a card up. The
  // back button's wrapper is mounted throughout because the opacity belongs to it, while the
  // button inside exists just while a card is open. Without `pointerEvents` "none" the invisible
  // wrapper could take touches. The two platforms hide a subtree differently:
  // `accessibilityElementsHidden` serves iOS and `importantForAccessibility` serves Android, so
  // both must follow `cardOpen`.
  return (
    <ScrollView
      ref={ref}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="profile-header"
    >
      <ActivateSuccessModal visible={activateShown} onClose={onActivateClose} />
      <SafireSuccessModal visible={federated.success} onClose={onSuccessClose} />
      <SafireFailureModal visible={federated.failure} onClose={onFailureClose} reason={federated.reason} />

      <Animated.View
        style={[styles.back, { opacity: backOpacity }]}
        pointerEvents={cardOpen ? 'auto' : 'none'}
        accessibilityElementsHidden={!cardOpen}
        importantForAccessibility={cardOpen ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!cardOpen}
      >
        {cardOpen ? <BackButton noContainer onPress={onBack} testID="profile-back" /> : null}
      </Animated.View>

      <Avatar imageUrl={member.avatar} name={member.full_name} onPress={onAvatar} compact={cardOpen} />

      {/* An open card lies over everything below the avatar: out of reach of Tab and screen readers meanwhile. */}
      <View {...concealment(cardOpen)} testID="profile-header-body">
        <View style={styles.refCode}>
          <Text size="small" color="lightWhite" align="center">
            Ref Code
          </Text>
          <Text size="xxlarge" weight="Bold" color="white" align="center" testID="profile-ref-code">
            {member.referral_code ?? ''}
          </Text>
        </View>

        <View style={styles.badges}>
          <Badge label="Verified" ticked={status.isVerifiedMember} />
          <Badge label="Premium" ticked={status.isPremiumMember} premium />
        </View>

        {lines.map((line) => (
          <Text
            key={line.key}
            size="small"
            color="mediumWhite"
            align="center"
            testID={`membership-line-${line.key}`}
          >
            <Text size="small" weight="Bold" color="white">
              {line.bold}
            </Text>
            {line.rest}
          </Text>
        ))}

        <View style={styles.rows}>
          <StatusRow
            testID="profile-row-details"
            title="Personal Details"
            subtitle={`${getProfileStatusText(member)} Complete`}
            ticked={status.isProfileComplete}
            onUpdate={() => open('personalDetails')}
          />
          <StatusRow
            testID="profile-row-verify"
            title="Verify Campra"
            subtitle="Access to FREEmium deals"
            ticked={status.isVerifiedMember}
            onUpdate={() => open('zestaStatus')}
          />
          <StatusRow
            testID="profile-row-upgrade"
            title="Upgrade to PREMIUM"
            subtitle="Access to ALL and better deals"
            ticked={status.isPremiumMember}
            premium
            onUpdate={() => open('upgradeToPremium')}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Support"
          aria-expanded={supportOpen}
          onPress={() => setSupportOpen((shown) => !shown)}
          style={styles.supportHeader}
          testID="profile-support"
        >
          <Text size="medium" weight="SemiBold" color="white">
            Support
          </Text>
          <Image
            source={icons.dropdownPink}
            style={[styles.caret, supportOpen && styles.caretUp]}
            resizeMode="contain"
          />
        </Pressable>
        {supportOpen ? (
          <SupportLinks tone="dark" testID="profile-support-panel" style={styles.supportPanel} />
        ) : null}

        <ActionText label="FAQs" onPress={onFaqs} testID="profile-faqs" />
        <ActionText label="Refer Friends" onPress={() => open('referFriend')} testID="profile-refer" />
        {member.is_agent ? (
          <ActionText label="Zesta Agent" onPress={() => open('zestaAgentActivate')} testID="profile-agent" />
        ) : null}
        <ActionText label="Saved" onPress={() => open('saved')} testID="profile-saved" />
        <ActionText label="My codes" onPress={() => open('myCodes')} testID="profile-my-codes" />
        <ActionText
          label="Account and privacy"
          onPress={() => open('accountPrivacy')}
          testID="profile-account-privacy"
        />
        <ActionText label="Sign Out" onPress={onSignOut} testID="profile-sign-out" />
      </View>
    </ScrollView>
  );
});

/**
 * `back` is placed absolutely at the same offset as the content padding, so showing it never
 * pushes the avatar down, and its zIndex keeps it above the avatar, which is drawn after it.
 * `caretUp` holds the rotation alone and is laid over `caret`; when the panel is folded the style
 * array holds `false` in its place, which React Native ignores.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: theme.spacing[30],
    paddingTop: theme.spacing[30],
    paddingBottom: theme.spacing[120],
  },
  back: { position: 'absolute', top: theme.spacing[30], left: theme.spacing[30], zIndex: 1 },
  refCode: { marginTop: theme.spacing[10] },
  badges: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: theme.spacing[20],
  },
  rows: { marginTop: theme.spacing[20] },
  supportHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing[30],
    paddingVertical: theme.spacing[10],
  },
  caret: { width: 14, height: 14 },
  caretUp: { transform: [{ rotate: '180deg' }] },
  supportPanel: { paddingBottom: theme.spacing[10] },
});

/**
 * The same component under both import styles; the profile screen uses the named one.
 */
export default ProfileHeader;
