/*
 * Runs the member's profile as a header with a set of sliding cards over it. Presses in the header
 * and inside cards become events passed to `send`; the card state that comes back decides which
 * sheets are open, and `cardOpen` derived from it drives the header and the hardware back key.
 * Gaining focus re-reads the member and may open a card another screen asked for, while losing
 * focus closes the cards and drops unsaved edits. The cards share one toast and the callbacks that
 * step back, unwind or close everything, so their stacking is decided here and not inside them.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ScrollView } from 'react-native';

import { MyCodesList } from '@/deals/codes/MyCodesList';
import { SavedList } from '@/deals/saved/SavedList';
import { GettingStuckVerify } from '@/help/GettingStuckVerify';
import { ReferFriend } from '@/payments/ReferFriend';
import { UpdateBankDetails } from '@/payments/UpdateBankDetails';
import { useRereadMember } from '@/shell/memberReread';
import type { ProfileScreenProps } from '@/shell/navigation/routes';
import { takeProfileCardRequest } from '@/shell/profileCardRequest';
import { useUser } from '@/shell/stores';
import { ToastContext } from '@/shell/ToastProvider';
import { CardHolder } from '@/ui/card/CardHolder';
import { sheetPoints, snapPointsOf } from '@/ui/card/cardPoints';
import type { CardAction } from '@/ui/card/cardState';
import type { CardDescription } from '@/ui/card/SlidingCard';
import { useCardBackKey } from '@/ui/card/useCardBackKey';
import { withDeferredScreen } from '@/ui/deferredScreen';
import { animConfig } from '@/ui/platform/animConfig';
import { Toast } from '@/ui/Toast';
import { useAnimatedValue } from '@/ui/useAnimatedValue';
import { useScreenToast } from '@/ui/useScreenToast';

import { AccountPrivacy } from './account/AccountPrivacy';
import { avatarPressMessage } from './avatarPress';
import { BrenmoorFreeCard } from './cards/BrenmoorFreeCard';
import { PaymentMethodsCard } from './cards/PaymentMethodsCard';
import { UpgradeToPremiumCard } from './cards/UpgradeToPremiumCard';
import { VerifyBrenmoorBankCard } from './cards/VerifyBrenmoorBankCard';
import { VerifyMirocelCard } from './cards/VerifyMirocelCard';
import { ZestaAgentActivateCard } from './cards/ZestaAgentActivateCard';
import { ZestaStatusCard } from './cards/ZestaStatusCard';
import { PersonalDetails } from './PersonalDetails';
import {
  PROFILE_CARD_KEYS,
  PROFILE_CARD_NAMES,
  anyCardOpen,
  gettingStuckAction,
  isProfileCardOpen,
  type ProfileCardKey,
} from './profileCards';
import { ProfileHeader } from './ProfileHeader';
import { signOut } from './signOut';
import { useFederatedReturn } from './useFederatedReturn';
import { useProfileCards } from './useProfileCards';

/** How long after an agent's activation the success window follows the closing card. */
const ACTIVATE_SUCCESS_DELAY_MS = 500;

/** The member's hub: who they are, their tier, and one sliding card per membership flow. */
function ProfileView() {
  const navigation = useNavigation<ProfileScreenProps['navigation']>();
  const focused = useIsFocused();
  const [member, setUser] = useUser();
  const banner = useContext(ToastContext);
  const { toast, toastRef } = useScreenToast('top');
  const header = useRef<ScrollView>(null);
  const backOpacity = useAnimatedValue(0);

  // Read by the card machine at the moment of an event, so held in a ref beside the state that draws.
  const changed = useRef(false);
  const [detailsChanged, setDetailsChangedState] = useState(false);
  // Ref and state are written together so that event handlers and drawing agree; the ref comes
  // first because it is current at once, while the state waits for a render. The empty dependency
  // list matters too: the focus effect depends on this function, and a new identity would make it
  // run again.
  const setDetailsChanged = useCallback((value: boolean) => {
    changed.current = value;
    setDetailsChangedState(value);
  }, []);
  const [showSaveDetails, setShowSaveDetails] = useState(false);
  const [activateShown, setActivateShown] = useState(false);

  // The edited flag is passed as a getter, so the card machine sees its value at the time of an
  // event and not the one from the last render. On a change the header scrolls to its top, where
  // the avatar and the back button are; before the header is mounted, `?.` makes that a no-op.
  const { cards, current, send, leave } = useProfileCards({
    detailsChanged: () => changed.current,
    onAskToSave: () => setShowSaveDetails(true),
    onChange: () => header.current?.scrollTo({ y: 0, animated: true }),
  });
  const federated = useFederatedReturn();
  const cardOpen = anyCardOpen(cards);

  // The wrappers from here to `closeAll` keep their identity as long as `send` does. That is
  // required of `open`, which the focus effect lists as a dependency.
  const dispatch = useCallback((action: CardAction) => send({ kind: 'open', action }), [send]);
  const open = useCallback((key: ProfileCardKey) => dispatch({ type: key }), [dispatch]);
  // With the flag true, one level closes and the card beneath comes back: bank details over the
  // referral card leaves the referral card open.
  const stepBack = useCallback(() => send({ kind: 'stepBack', flag: true }), [send]);
  // With the flag false, the whole stack closes: from bank details over the referral card, neither
  // stays open.
  const unwind = useCallback(() => send({ kind: 'stepBack', flag: false }), [send]);
  const closeAll = useCallback(() => send({ kind: 'closeAll' }), [send]);

  useEffect(() => {
    // Fades the header's back button in or out over 200 ms, starting from whatever opacity it has
    // reached, so opening and closing quickly does not make it jump.
    Animated.timing(backOpacity, { ...animConfig, toValue: cardOpen ? 1 : 0, duration: 200 }).start();
  }, [cardOpen, backOpacity]);

  // A mobile-network check still running when the member comes here: back to the upgrade card.
  const bannerShown = banner.toast2.visible;
  // The empty dependency list is deliberate. With `bannerShown` listed, a check started later from
  // inside a card would pull the member back to the upgrade card.
  useEffect(() => {
    if (bannerShown) open('upgradeToPremium');
    // Only as the screen comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving for another tab or screen closes every card. Coming here reads the member again: a verification
  // or payment made elsewhere shows in the badges and lines at once.
  const reread = useRereadMember();
  // The effect runs on focus, and again when its callback changes while focused; a rerun first
  // calls the cleanup, which closes the cards. Each dependency must therefore keep its identity
  // between renders, or an ordinary render would shut the card in use.
  useFocusEffect(
    useCallback(() => {
      // Not awaited: a requested card opens at once, and the badges catch up when the answer
      // arrives.
      void reread();
      // Another tab's way forward ("Upgrade Now", the photo after a claim) opens its card here.
      const asked = takeProfileCardRequest();
      // The request is matched against the known keys, so no request, or one naming an unknown
      // card, opens nothing.
      const card = PROFILE_CARD_KEYS.find((key) => key === asked);
      if (card) open(card);
      // Leaving closes the cards quietly: unsaved details are dropped, with no prompt raised over the next tab.
      return () => {
        // Cleared before `leave`, so that anything asking for the edited flag while the cards
        // close gets false and has no reason to prompt.
        setDetailsChanged(false);
        setShowSaveDetails(false);
        leave();
      };
    }, [leave, reread, open, setDetailsChanged]),
  );

  const modalShown = showSaveDetails || activateShown || federated.shown.success || federated.shown.failure;
  // Active while a card is open, this screen has focus and no window lies on top. Without the last
  // condition, one press of the back key could unwind the cards behind a window the member is
  // looking at.
  useCardBackKey(cardOpen && focused && !modalShown, unwind, { fromFields: true });

  const onHeaderBack = () => {
    // Unsaved edits keep the card where it is and raise the save prompt, which the personal
    // details card receives through `showSaveDetails`. The ref is read here so that an edit made
    // just before the press counts.
    if (changed.current) setShowSaveDetails(true);
    else stepBack();
  };

  const onAvatar = () => {
    const message = avatarPressMessage(member);
    // A message explains why the picture cannot be changed, and no card opens; otherwise the press
    // leads to personal details.
    if (message) toast(message);
    else open('personalDetails');
  };

  // Shared by the header's action and the account card, so both ways out clear the same things.
  // The banner, store and navigation are handed in because they come from hooks, which `signOut`
  // cannot call as a plain function.
  const onSignOut = () =>
    signOut({
      hideBanner: banner.hide,
      setUser,
      goToOnboarding: () => navigation.navigate('Onboarding'),
    });

  const activateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the delay cancels the success window, so no state is set on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(activateTimer.current), []);
  // The card is told to close first and the window follows 500 ms later, so the two do not move
  // over each other.
  const activated = () => {
    stepBack();
    activateTimer.current = setTimeout(() => setActivateShown(true), ACTIVATE_SUCCESS_DELAY_MS);
  };

  // The `Record` type makes the compiler demand an entry for each card key, so a new key cannot be
  // left without content. Entries are functions, so listing the cards builds none of their
  // contents. Where one card opens another, `fallBack` names the card to return to: bank details
  // names `referFriend`, and stepping back lands there.
  const contentOf: Record<ProfileCardKey, () => ReactNode> = {
    // 'mergeZesta' is an action type and not a key of this table, which is why it goes through
    // `dispatch` and not `open`.
    personalDetails: () => (
      <PersonalDetails
        toast={toast}
        close={stepBack}
        openUniversity={() => dispatch({ type: 'mergeZesta', fallBack: 'personalDetails' })}
        showSaveDetails={showSaveDetails}
        setShowSaveDetails={setShowSaveDetails}
        setDetailsChanged={setDetailsChanged}
        navigation={navigation}
      />
    ),
    upgradeToPremium: () => (
      <UpgradeToPremiumCard
        toast={toast}
        openBankFree={() => dispatch({ type: 'bmbFree', fallBack: 'upgradeToPremium' })}
        openBank={() => dispatch({ type: 'verifyBrenmoorBank', fallBack: 'upgradeToPremium' })}
        openPayment={() => dispatch({ type: 'paymentMethods', fallBack: 'upgradeToPremium' })}
        openMirocel={() => dispatch({ type: 'verifyMirocel', fallBack: 'upgradeToPremium' })}
        back={stepBack}
      />
    ),
    // `close` goes back one level, to the upgrade card that opened this one, while `start` clears
    // the whole stack.
    bmbFree: () => <BrenmoorFreeCard toast={toast} close={stepBack} start={closeAll} />,
    verifyMirocel: () => <VerifyMirocelCard toast={toast} close={stepBack} start={closeAll} />,
    // `current()` reads the cards when the help link is pressed, so the help card's action is
    // built from the stack as it stands then. `leave` merely navigates; the loss of focus that
    // follows closes the cards.
    zestaStatus: () => (
      <ZestaStatusCard
        toast={toast}
        start={closeAll}
        leave={() => navigation.navigate('Search')}
        openGettingStuck={() => dispatch(gettingStuckAction(current()))}
        close={stepBack}
      />
    ),
    verifyBrenmoorBank: () => <VerifyBrenmoorBankCard toast={toast} close={stepBack} start={closeAll} />,
    // Its toggle unwinds the whole stack, as a drag handle does, instead of returning to the
    // upgrade card.
    paymentMethods: () => <PaymentMethodsCard toast={toast} onToggle={unwind} />,
    referFriend: () => (
      <ReferFriend
        toast={toast}
        onBackPress={stepBack}
        toggleBankDetailsCard={() => dispatch({ type: 'bankDetails', fallBack: 'referFriend' })}
      />
    ),
    bankDetails: () => <UpdateBankDetails toast={toast} onBackPress={stepBack} />,
    gettingStuck: () => <GettingStuckVerify onClose={stepBack} />,
    // A failure changes nothing at this level: the card stays open and no window follows.
    zestaAgentActivate: () => (
      <ZestaAgentActivateCard
        toast={toast}
        close={stepBack}
        onSuccess={activated}
        onFailure={() => undefined}
      />
    ),
    saved: () => <SavedList />,
    myCodes: () => <MyCodesList toast={toast} />,
    accountPrivacy: () => <AccountPrivacy toast={toast} close={stepBack} signOut={onSignOut} />,
  };

  // Every card is described on each render, closed ones too, in the order of `PROFILE_CARD_KEYS`.
  // Openness comes from the card state alone, so a sheet moved by hand does not count as closed
  // until the state says so.
  const cardList: CardDescription[] = PROFILE_CARD_KEYS.map((key) => {
    const shown = isProfileCardOpen(key, cards);
    return {
      key,
      accessibilityLabel: PROFILE_CARD_NAMES[key],
      snapPoints: snapPointsOf(sheetPoints, { open: 140, closed: 0 }),
      initialSnap: sheetPoints.closed,
      isOpen: shown,
      // An open card that was dragged is put back where the state wants it.
      activeSnapPoint: shown ? sheetPoints.open : undefined,
      withHeaderToggle: true,
      onTogglePress: unwind,
      draggable: true,
      isDark: key === 'gettingStuck',
      // Tells the card machine that this sheet has finished closing; the key is needed because
      // several sheets can close in one unwind.
      onCloseEnd: () => send({ kind: 'closeEnd', key }),
      content: contentOf[key],
    };
  });

  // The holder gets the state copy of the edited flag, since a change to the ref alone would not
  // redraw it. The toast is placed after the holder, outside the cards, so messages from any of
  // them share one place.
  return (
    <View style={styles.screen} testID="profile-screen">
      <CardHolder
        headerHeight="100%"
        header={
          <ProfileHeader
            ref={header}
            member={member}
            cardOpen={cardOpen}
            backOpacity={backOpacity}
            onBack={onHeaderBack}
            onAvatar={onAvatar}
            open={open}
            onFaqs={() => navigation.navigate('FAQs')}
            onSignOut={onSignOut}
            federated={federated.shown}
            onSuccessClose={federated.closeSuccess}
            onFailureClose={federated.closeFailure}
            activateShown={activateShown}
            onActivateClose={() => setActivateShown(false)}
          />
        }
        cards={cardList}
        state={cards}
        detailsChanged={detailsChanged}
        toggleShowSaveDetails={setShowSaveDetails}
      />
      <Toast ref={toastRef} testID="profile-toast" />
    </View>
  );
}

/**
 * The view is built once the arrival on the screen is over, so its effects, including the check
 * for a running banner, start then and not at the moment of navigation.
 */
export const ProfileScreen = withDeferredScreen(ProfileView);

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
