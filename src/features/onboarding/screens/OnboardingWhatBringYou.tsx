/*
 * Shows a fixed list of focus areas as pressable rows over a decorative background. Every row
 * shares one handler, which opens the introduction without passing on what was chosen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TraitsRoutes } from '@/config/routes';
import { Heading } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos } from '@/ui/theme';

import { OnBoardingContainer } from '../components/OnBoardingContainer';

export const WHAT_BRING_YOU_TEXTS = {
  title: 'What brings you to velmo?',
  subtitle: 'Pick one area to focus on',
} as const;

/**
 * Rows appear in this order. Labels and pictures both repeat, so neither can identify a row; the
 * index serves as the key, which works because the list never changes.
 */
const ENTRIES = [
  { label: 'Feel more connected', picture: Images.illustrationTalkToPartner13 },
  { label: 'Heart things up', picture: Images.illustrationTalkToPartner14 },
  { label: 'Stoke our desire', picture: Images.tipsForMoreSexWomen },
  { label: 'Stoke our desire', picture: Images.illustrationTalkToPartner13 },
  { label: 'Experience more pleasure', picture: Images.illustrationTalkToPartner14 },
] as const;

/** The focus-area pick; a pick is not kept, every entry leads to the introduction. */
export function OnboardingWhatBringYou() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Takes no argument, so the row that was pressed is unknown here. Keeping the choice would need
  // a handler per entry.
  const onPressItem = () => navigation.navigate(TraitsRoutes.Introduction);
  // The backdrop comes after the rows and is positioned absolutely, so it can lie over them;
  // pointerEvents "none" lets presses through to the rows beneath. The corner picture is rendered
  // on iOS only.
  return (
    <View style={styles.screen} testID="traits-what-bring-you">
      <OnBoardingContainer>
        <Heading type={1} text={WHAT_BRING_YOU_TEXTS.title} />
        <Heading type={6} text={WHAT_BRING_YOU_TEXTS.subtitle} style={styles.subtitle} />
        {ENTRIES.map(({ label, picture }, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPressItem}
            style={styles.entry}
          >
            <View style={styles.circle}>
              <Image source={picture} style={styles.picture} resizeMode="contain" />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </OnBoardingContainer>
      <View pointerEvents="none" style={styles.backdrop}>
        <Images.OnBoardingDesireType />
      </View>
      {isIos ? (
        <Image source={Images.collageFeet} style={styles.feet} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/**
 * The circle's radius of 22.5 is half its side of 45, and the hidden overflow cuts the square
 * picture to that round shape. In an entry the top left radius of 4 overrides the general 16 for
 * that one corner. The corner picture is 220 wide and high but shifted by -40 on both axes, so 180
 * of each side lies within the screen's box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  subtitle: { marginTop: 8, marginBottom: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
    padding: 12,
    backgroundColor: Colors.White,
    borderRadius: 16,
    borderTopLeftRadius: 4,
  },
  circle: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 45, height: 45 },
  label: { marginLeft: 12, fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  feet: { position: 'absolute', bottom: -40, right: -40, width: 220, height: 220 },
});
