/*
 * Lays out a fixed pitch page: a two-colour title, a list of lines and a picture, with one button
 * below. The texts come from constants rather than from the pitch context, and the caller decides
 * through `onPressContinue` where the button leads.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseComponents } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { PitchFooter } from './PitchFooter';
import { NUMBER_ONE_PITCH, PITCH_BUTTONS } from './pitchTexts';

const { Button } = BaseComponents;

/** The number-one layout of the second copy screen. */
export function NumberOnePitch({ onPressContinue }: { onPressContinue: () => void }) {
  // A fragment, so the body and the footer become direct children of the surrounding screen. The
  // newline that ends the first title part puts the nested red part on a line of its own, and the
  // list is one text block joined by newlines.
  return (
    <>
      <View style={styles.body}>
        <Text style={styles.title}>
          {`${NUMBER_ONE_PITCH.title}\n`}
          <Text style={styles.red}>{NUMBER_ONE_PITCH.titleRed}</Text>
        </Text>
        <Text style={styles.list}>{NUMBER_ONE_PITCH.lines.join('\n')}</Text>
        <Image
          source={Images.missionBAddYourPartnerArtboard}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
      <PitchFooter>
        <Button title={PITCH_BUTTONS.soundsGreat} onPress={onPressContinue} color={Colors.Black} />
      </PitchFooter>
    </>
  );
}

/**
 * The body's `flex: 1` takes the height that the footer leaves, and its `zIndex` equals the
 * footer's.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: {
    fontFamily: Fonts.GTMedium,
    fontSize: 36,
    lineHeight: 43,
    maxWidth: 297,
    textAlign: 'center',
    color: Colors.Black,
  },
  red: { color: Colors.Red },
  list: {
    marginTop: 40,
    fontFamily: Fonts.GTMedium,
    fontSize: 24,
    lineHeight: 35,
    width: 283,
    color: Colors.Black,
  },
  picture: { width: 260, height: 200 },
});
