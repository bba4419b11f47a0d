/*
 * Turns a type name into a finished card with a picture, a title and a text. The wording and the
 * choice of picture come from BLANK_SLATE_CONTENT, so changing them needs no edit here.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, fullWidth } from '@/ui/theme';

import { BLANK_SLATE_CONTENT, type BlankSlateType } from './blankSlateContent';

export type BlankSlateProps = { type: BlankSlateType };

/** The empty state of the bookmarks and discussions lists. */
export function BlankSlate({ type }: BlankSlateProps) {
  // Two lookups in a row: "discussions_home" gives the key "EmptyDiscussions", and that key gives
  // the component to draw.
  const { picture, title, text } = BLANK_SLATE_CONTENT[type];
  const Picture = Images[picture];
  return (
    <Card style={styles.card}>
      <Picture />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

/**
 * A fullWidth of 400 makes the card 382 wide, of which the padding takes 96.
 */
const styles = StyleSheet.create({
  card: {
    width: fullWidth * 0.955,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 48,
  },
  title: {
    fontFamily: Fonts.GTMedium,
    fontSize: 28,
    lineHeight: 34,
    letterSpacing: -0.2,
    color: Colors.Steam,
    marginTop: 26,
    textAlign: 'center',
  },
  text: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.Steam,
    marginTop: 16,
    textAlign: 'center',
  },
});
