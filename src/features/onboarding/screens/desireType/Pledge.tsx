/*
 * Shows a fixed list of commitments with a button that ends the desire-type stage. The list is
 * drawn by a separate exported component that takes its entries and spacing as props, so it does
 * not depend on this screen's state. The screen measures the window to choose between normal and
 * tight spacing, and tracks one event when it mounts. It does no navigation of its own: the press
 * hands over to the finish hook.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useFinishDesireType } from '../../hooks/useFinishDesireType';

/**
 * The button text is kept in normal case and turned to capitals when drawn, so "Let's do this"
 * appears as "LET'S DO THIS".
 */
export const PLEDGE_TEXTS = {
  heading: 'Make a commitment to creating your happiest, healthiest intimate life.',
  agree: 'I agree and commit to:',
  closing: 'I acknowledge that my participation is necessary to create my best intimate life.',
  button: "Let's do this",
} as const;

export interface Commitment {
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key of its row, so two entries in one list must not share the same
   * text.
   */
  text: string;
}

/**
 * Drawn in this order, with the texts put in capitals by the list.
 */
export const COMMITMENTS: readonly Commitment[] = [
  { icon: Images.PlagedIcon1, text: 'Complete one check-in daily' },
  { icon: Images.PlagedIcon2, text: 'Complete one step of my recommended journey per week' },
  {
    icon: Images.PlagedIcon3,
    text: 'Respond to prompts and messages from my partner in our private chat tab',
  },
];

export function CommitmentList({
  commits,
  compact,
}: {
  commits: readonly Commitment[];
  /**
   * When left out, the falsy value in the style array is ignored by React Native and the normal
   * row spacing applies.
   */
  compact?: boolean;
}) {
  return (
    <View>
      {commits.map(({ icon, text }) => (
        <View key={text} style={[styles.row, compact && styles.rowCompact]}>
          <Image source={icon} style={styles.icon} />
          <Text style={styles.rowText}>{text.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

/** The commitment to three habits; its button ends the stage. */
export function Pledge() {
  const finish = useFinishDesireType();
  // The hook renders the screen again when the window size changes, so the spacing follows a
  // rotation or a resize.
  const { height } = useWindowDimensions();
  // A height of 667 is compact, while exactly 812 is not. Compact halves each row's vertical
  // margins from 12 to 6, saving 12 per row, and cuts the heading's bottom margin by 12: 48 in
  // total for the three commitments.
  const compact = height < 812;
  // The empty dependency list ties the event to mounting, so a change of window size does not send
  // it again.
  useEffect(() => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.SHARE_TAB_VIEWED);
  }, []);
  return (
    <View style={styles.screen} testID={Routes.OnboardingCommitment}>
      <Image source={Images.plagedHeader} style={styles.header} />
      <Image source={Images.collageButt} style={styles.butt} resizeMode="contain" />
      <Image source={Images.footerImg} style={styles.footer} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, compact && styles.headingCompact]}>
          {PLEDGE_TEXTS.heading}
        </Text>
        <Text style={styles.line}>{PLEDGE_TEXTS.agree}</Text>
        <CommitmentList commits={COMMITMENTS} compact={compact} />
        <Text style={styles.line}>{PLEDGE_TEXTS.closing}</Text>
      </ScrollView>
      <View style={styles.buttonHolder}>
        <FullButton
          text={PLEDGE_TEXTS.button.toUpperCase()}
          textStyle={styles.buttonText}
          onPress={() => void finish()}
        />
      </View>
    </View>
  );
}

/**
 * The button holder floats over the scroll view, 40 from the bottom, so content needs its bottom
 * padding of 180 to let the closing line scroll clear of it. The top padding of 180 equals the
 * header's height, which starts the text just below the picture. scaleX -1 mirrors its image left
 * to right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackGroundPrimary },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 180, width: '100%' },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 120, width: '100%' },
  butt: {
    position: 'absolute',
    bottom: 90,
    right: 0,
    width: 160,
    height: 120,
    transform: [{ scaleX: -1 }],
  },
  content: { paddingHorizontal: 24, paddingTop: 180, paddingBottom: 180 },
  heading: { fontFamily: Fonts.GTMedium, fontSize: 28, lineHeight: 34, marginBottom: 24 },
  headingCompact: { marginBottom: 12 },
  line: { fontFamily: Fonts.GTRegular, fontSize: 16, lineHeight: 22, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rowCompact: { marginVertical: 6 },
  icon: { width: 56, height: 56, marginRight: 16 },
  rowText: { flex: 1, fontFamily: Fonts.Andes, fontSize: 14, letterSpacing: 1.5 },
  buttonHolder: { position: 'absolute', left: 16, right: 16, bottom: 40 },
  buttonText: { fontSize: 15 },
});
