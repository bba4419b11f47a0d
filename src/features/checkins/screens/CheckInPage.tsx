/*
 * Places two lists on one page and lets a change in either refresh the other. Each list reports
 * through `onChanged`, the page stores the current time as a string, and that string reaches the
 * opposite list as `externalRefresh`. The page does not look into the lists' data.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openCachedBranchLink } from '@/core/links';
import { Heading } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { Scheduled } from '../scheduled/Scheduled';
import { CheckinsList } from '../timeline/CheckinsList';

export const MY_CHECK_IN = 'My Check-in';

/** "My Check-in": the scheduled exercises over the check-in timeline, each refreshing the other. */
export function CheckInPage() {
  const navigation = useNavigation();
  // A completion in one list stamps the time, and the other reads again.
  const [scheduledChanged, setScheduledChanged] = useState('');
  // Kept apart from the other stamp: with a single shared one, a list would also be refreshed by
  // its own change.
  const [checkInsChanged, setCheckInsChanged] = useState('');

  // Runs once per mount, so later stamps do not open the cached link again.
  useEffect(() => {
    void openCachedBranchLink();
  }, []);

  // The stamps are crossed on purpose: what `Scheduled` sets goes to `CheckinsList`, and the
  // reverse.
  return (
    <ImageBackground source={Images.bgHome} style={styles.screen} testID="CheckInPage">
      <SafeAreaView style={styles.screen}>
        <SettingsHeader title="" goBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content}>
          <Heading type={2} text={MY_CHECK_IN} accessibilityRole="header" />
          <Scheduled
            showAll
            externalRefresh={checkInsChanged}
            onChanged={() => setScheduledChanged(new Date().toISOString())}
          />
          <CheckinsList
            showSeeAll
            showModalOnOpen
            externalRefresh={scheduledChanged}
            onChanged={() => setCheckInsChanged(new Date().toISOString())}
          />
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 20, paddingBottom: 110 },
});
