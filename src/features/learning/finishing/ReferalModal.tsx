/*
 * Shows a card that invites the user to refer a friend. The caller decides through `open` whether
 * it is visible, and the component holds no state of its own. The close mark and the system's
 * close request both run the context's `closeReferralModal`; the main button runs it too, then
 * navigates to the share screen inside the More tab.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { HomeTabsRoutes, MainRoutes, ProfileRoutes } from '@/config/routes';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingContext';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, hitSlop20 } from '@/ui/theme';

import { FINISHING_TEXTS } from './finishingTexts';

export const REFERRAL_MODAL_TEST_ID = 'referral_modal';

/** Offers the referral screen after every fifth completed unit. */
export function ReferalModal({ open }: { open: boolean }) {
  const { closeReferralModal } = useUnitReadingContext();
  // Reading the context directly yields undefined outside a navigator, where `useNavigation` would
  // throw. The card can therefore still be drawn there, and the button then only closes it.
  const navigation = useContext(NavigationContext);

  const referFriend = () => {
    // Closing comes first because `open` belongs to the caller: navigating alone would not change
    // it, and the modal could stay over the share screen.
    closeReferralModal?.();
    // The reader's route leaves the main stack as the tab comes to the front.
    navigation?.navigate(
      MainRoutes.Home,
      { screen: HomeTabsRoutes.More, params: { screen: ProfileRoutes.Share } },
      { pop: true },
    );
  };

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={closeReferralModal}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={REFERRAL_MODAL_TEST_ID}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={hitSlop20}
            onPress={closeReferralModal}
            style={styles.close}
          >
            <Text style={styles.closeMark}>x</Text>
          </Pressable>
          <Image source={Images.referralImg} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{FINISHING_TEXTS.referralTitle}</Text>
          <FullButton
            text={FINISHING_TEXTS.referralButton}
            color={Colors.Red}
            textColor={Colors.Black}
            onPress={referFriend}
            style={styles.button}
          />
          <Image
            source={Images.PopupBGimgReferral}
            style={styles.bottomPicture}
            resizeMode="cover"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some of these values depend on each other. `bottomPicture` moves up 30 to reach behind the
 * button, and the button's `zIndex` keeps it in front although the picture is drawn later. The
 * card's `overflow: 'hidden'` trims that full-width picture to the rounded corners. The close mark
 * is positioned absolutely, so it takes no room in the centred column, and its radius of 16 on a
 * 32 square makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TransparentBlack,
    paddingHorizontal: 16,
  },
  card: {
    width: '100%',
    maxWidth: 350,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Colors.Coconut,
    paddingTop: 40,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  closeMark: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  picture: { width: 150, height: 150 },
  title: {
    marginTop: 16,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: Fonts.GTMedium,
    fontSize: 24,
    color: Colors.Black,
  },
  button: { marginTop: 24, width: '85%', zIndex: 1 },
  bottomPicture: { width: '100%', height: 80, marginTop: -30 },
});
