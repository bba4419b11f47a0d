/*
 * Shows a static card of advice lines above a picture, with a button that opens a configured link
 * through the system.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PARTNER_CONNECT_CONVERSATION_STARTERS_DEEPLINK } from '@/config/settings';
import { systemLinks } from '@/platform/deepLinkService';
import { Button } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows, TextShades } from '@/ui/theme';

/**
 * Each line also serves as its React key, so the texts must stay distinct.
 */
const ADVICE = [
  'Introduce Velmo when you’re both in a good mood',
  'Focus on what you’re excited about (not problems)',
  'Give a tour of your favorite parts of the Velmo app',
];

/** How to bring Velmo up with a partner, and the conversation starters. */
export function AboutVelmoSection() {
  // The promise is not awaited; its rejection is caught here so that it does not surface as an
  // unhandled one.
  const learnMore = () => {
    // A link the system cannot open is ignored.
    systemLinks.openURL(PARTNER_CONNECT_CONVERSATION_STARTERS_DEEPLINK).catch(() => undefined);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        Speaking About Velmo
      </Text>
      <View style={styles.card}>
        <Image source={Images.ConceptWomPleasure} style={styles.picture} resizeMode="contain" />
        {ADVICE.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text style={styles.label}>NEED MORE ADVICE?</Text>
        <Button title="Learn More" color={Colors.Black} onPress={learnMore} />
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and takes no room in the layout, so the card's bottom
 * padding reserves it: 120 of padding against a height of 110 leaves 10 between the button and the
 * picture. A change to one needs the other checked. `overflow: 'hidden'` clips the picture to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32, gap: 16 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 28, color: Colors.Black, textAlign: 'center' },
  card: {
    alignItems: 'center',
    gap: 12,
    borderRadius: 32,
    padding: 24,
    paddingBottom: 120,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', bottom: 0, width: '100%', height: 110 },
  line: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black, textAlign: 'center' },
  label: { fontFamily: Fonts.InterSemiBold, fontSize: 11, letterSpacing: 2, color: TextShades.Ash },
});
