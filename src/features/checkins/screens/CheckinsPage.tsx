/*
 * Shows the full check-in timeline under a header with a back button, in one of two layouts chosen
 * by a feature flag. Both layouts hold the same list without props, so the flag changes only what
 * surrounds it. The view is tracked apart from the layout, once for each mount.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { SettingsHeader } from '@/ui/components/headers';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { CheckinsList } from '../timeline/CheckinsList';

export const CHECK_INS_TITLE = 'Check-ins';

/** "Check-ins": the whole timeline. */
export function CheckinsPage() {
  const navigation = useNavigation();
  const { featureVariant } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.PULSE_TO_CHECK_IN,
  });

  // The empty dependency list keeps this to one event per mount; a rerender or a change of the
  // flag adds none.
  useEffect(() => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.VIEWED_ALL_CHECK_INS);
  }, []);

  const goBack = () => navigation.goBack();
  // The two layouts have different root elements, so a flag value that changes while the page is
  // open mounts the list anew, and it reads its data again.
  if (featureVariant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A) {
    return (
      <SafeAreaView style={styles.screen}>
        <Image source={Images.pulseBg} resizeMode="contain" style={styles.picture} />
        <SettingsHeader title={CHECK_INS_TITLE} goBack={goBack} titleColor={Colors.Black} />
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          contentContainerStyle={styles.list}
        >
          <CheckinsList />
        </ScrollView>
      </SafeAreaView>
    );
  }
  // Any value other than variant A ends here, an undefined one included.
  return (
    <ImageBackground source={Images.bgHome} style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <SettingsHeader title={CHECK_INS_TITLE} goBack={goBack} titleColor={Colors.White} />
        <ScrollView contentContainerStyle={styles.list}>
          <View>
            <CheckinsList />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  picture: { position: 'absolute', top: 0, right: -160, height: 160, width: 566.5 },
  list: { paddingHorizontal: 20, paddingBottom: 110 },
});
