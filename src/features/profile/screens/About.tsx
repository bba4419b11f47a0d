/*
 * Shows a fixed description and a version line built from two values in device storage. The screen
 * first renders with an empty record, reads both values once after mounting, and renders again
 * when they arrive. A missing value or a failed read leaves the line's fixed parts in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KEY_APP_VERSION, KEY_CODEPUSH_VERSION } from '@/config/storageKeys';
import { getStorageItem } from '@/core/storage';
import { ScrollWrapper } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

export const ABOUT_TEXTS = {
  title: 'About Velmo',
  description:
    'Velmo is a connection coach for adults, on their own or as a couple. Short learning journeys, playful exercises, a private chat with your partner and a friendly community help you talk openly, understand desire and grow closer, one small step at a time.',
} as const;

/**
 * Both fields are optional: an absent one means not read yet or not stored, and the line treats
 * the two alike.
 */
interface VersionRecord {
  appVersion?: string;
  codepushVersion?: string;
}

/** "v", the app version, ".b" and the update label; the fixed parts show until both are read. */
export function versionLine({ appVersion, codepushVersion }: VersionRecord): string {
  // '3.0.2' and '0' give "v3.0.2.b0"; an empty record gives "v.b" instead of printing "undefined".
  return `v${appVersion ?? ''}.b${codepushVersion ?? ''}`;
}

/** About: what the product is and which version is installed. */
export function About() {
  const navigation = useNavigation();
  const [version, setVersion] = useState<VersionRecord>({});

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen has gone no longer sets
    // state.
    let live = true;
    // Waits for both reads, so the line changes once and never shows one value without the other
    // still on its way; if either read fails, neither is shown.
    Promise.all([getStorageItem(KEY_APP_VERSION), getStorageItem(KEY_CODEPUSH_VERSION)])
      .then(([appVersion, codepushVersion]) => {
        if (live) {
          // Storage answers null for a missing key, while the record's fields allow only
          // undefined, hence the conversion.
          setVersion({
            appVersion: appVersion ?? undefined,
            codepushVersion: codepushVersion ?? undefined,
          });
        }
      })
      // An unreadable store leaves the fixed parts of the line.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="About">
      <SettingsHeader title={ABOUT_TEXTS.title} goBack={() => navigation.goBack()} />
      <ScrollWrapper>
        <Text style={styles.description}>{ABOUT_TEXTS.description}</Text>
        <Text style={styles.version} testID="about-version">
          {versionLine(version)}
        </Text>
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  description: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.Black,
  },
  version: {
    fontFamily: Fonts.Andes,
    fontSize: 12,
    lineHeight: 15,
    marginTop: 24,
    textAlign: 'center',
    color: Colors.Black,
  },
});
