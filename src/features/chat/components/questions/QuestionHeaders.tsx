/*
 * Draws the headers of the question screens from shared pieces: a back arrow, an optional button
 * on the right and an optional subtitle. Each header adds the safe area's top inset to its own
 * padding, so a screen using one should not pad for the status bar again. The library and series
 * headers take the same props and differ in where the title stands.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/ui/components/headers/BackArrow';
import { Colors, Fonts, TextShades } from '@/ui/theme';

/**
 * Without arrowColor the arrow takes titleColor. The right button needs both its handler and its
 * text.
 */
export interface QuestionHeaderProps {
  title: string;
  subtitle?: string;
  goBack: () => void;
  arrowColor?: string;
  onRightButtonPress?: () => void;
  rightButtonText?: string;
  titleColor?: string;
}

/**
 * The touch area reaches 8 beyond the arrow on each side, and the label gives screen readers a
 * name for a button that has no text.
 */
function Arrow({ goBack, fill }: { goBack: () => void; fill?: string }) {
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      style={styles.arrow}
    >
      <BackArrow fill={fill} />
    </Pressable>
  );
}

/**
 * A handler without text, or text without a handler, draws nothing, so there is no blank or dead
 * button.
 */
function RightButton({ onPress, text }: { onPress?: () => void; text?: string }) {
  if (!onPress || !text) return null;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.right}>
      <Text style={styles.rightText}>{text}</Text>
    </Pressable>
  );
}

/**
 * An empty string counts as no subtitle and takes up no line.
 */
function Subtitle({ text }: { text?: string }) {
  return text ? <Text style={styles.subtitle}>{text}</Text> : null;
}

/** The library's header: the arrow with the title beside it. */
export function QuestionHeader(props: QuestionHeaderProps) {
  // An inset of 47 gives 67 of padding; on a screen without an inset the 20 remain.
  const { top } = useSafeAreaInsets();
  // This fallback is for the title alone. The arrow gets arrowColor or titleColor, and with
  // neither set it is left to BackArrow's own handling of an undefined fill.
  const colour = props.titleColor ?? Colors.HeaderBlack;
  return (
    <View style={{ paddingTop: top + 20 }}>
      <View style={styles.row}>
        <Arrow goBack={props.goBack} fill={props.arrowColor ?? props.titleColor} />
        <Text accessibilityRole="header" style={[styles.libraryTitle, { color: colour }]}>
          {props.title}
        </Text>
        <RightButton onPress={props.onRightButtonPress} text={props.rightButtonText} />
      </View>
      <Subtitle text={props.subtitle} />
    </View>
  );
}

/** A series' header: the arrow on a line of its own, the title under it. */
export function QuestionDetailHeader(props: QuestionHeaderProps) {
  const { top } = useSafeAreaInsets();
  const colour = props.titleColor ?? Colors.HeaderBlack;
  return (
    <View style={{ paddingTop: top + 20 }}>
      <View style={[styles.row, styles.detailArrow]}>
        <Arrow goBack={props.goBack} fill={props.arrowColor ?? props.titleColor} />
        <RightButton onPress={props.onRightButtonPress} text={props.rightButtonText} />
      </View>
      <Text accessibilityRole="header" style={[styles.detailTitle, { color: colour }]}>
        {props.title}
      </Text>
      <Subtitle text={props.subtitle} />
    </View>
  );
}

/** The answer screen's header: the back arrow alone. */
export function QuestionAnswerHeader({
  goBack,
  arrowColor,
}: {
  goBack: () => void;
  arrowColor?: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.detailArrow, { paddingTop: top + 20 }]}>
      <Arrow goBack={goBack} fill={arrowColor} />
    </View>
  );
}

/**
 * The right button is positioned absolutely, 16 from the row's edge, so it keeps its place
 * whatever the title's length and also in the series header, where no title fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  detailArrow: { paddingLeft: 8 },
  arrow: { padding: 4 },
  libraryTitle: { fontFamily: Fonts.CrimsonProRegular, fontSize: 22, marginLeft: 8, flex: 1 },
  detailTitle: { fontFamily: Fonts.CrimsonProBold, fontSize: 22, marginLeft: 20, marginTop: 8 },
  right: { position: 'absolute', right: 16 },
  rightText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.HeaderBlack },
  subtitle: { textAlign: 'center', fontFamily: Fonts.Inter, fontSize: 14, color: TextShades.Ash },
});
