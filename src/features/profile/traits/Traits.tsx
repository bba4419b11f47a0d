/*
 * Lists the user's traits from the shared cache and opens the group screen for a pressed row. It
 * fetches the traits on mount and again on retry, and tells loading from failure by combining its
 * own fetching flag with the cache's userTraitsLoaded. The rows read the cache directly, so a
 * trait saved on the group screen shows here once the cache is refreshed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileRoutes } from '@/config/routes';
import { useCacheContext } from '@/core/holders';
import { mapUserTraitShynessDisplayName, mapUserTraitShynessGroupName } from '@/core/traits';
import { ScrollWrapper } from '@/ui/components/base';
import { DescriptionText } from '@/ui/components/DescriptionText';
import { SettingsHeader } from '@/ui/components/headers';
import { SettingsButton } from '@/ui/components/shared';
import { Colors } from '@/ui/theme';

import { LoadFailedNotice } from '../components/LoadFailedNotice';
import type { SelectTraitParams } from './SelectTrait';

/**
 * noValue replaces an empty mapped name as well as a missing one, because the row picks it with ||
 * and not with ??.
 */
export const TRAITS_TEXTS = {
  title: 'My Traits',
  description:
    'These settings affect what content you see in your feed. We store it on our servers to better understand our audience but never share any of this information with anyone else.',
  loadFailed: 'We could not load your traits. Check your connection and try again.',
  noValue: '-',
} as const;

type Navigation = {
  navigate: (name: string, params: SelectTraitParams) => void;
  goBack: () => void;
};

/** My Traits: one row per trait of the user, each opening the choices of its group. */
export function Traits() {
  const navigation = useNavigation<Navigation>();
  const { userTraits, userTraitsLoaded, fetchUserTraits } = useCacheContext();
  // Starts true so that the first render, which comes before the effect runs, shows loading and
  // not the failure notice.
  const [fetching, setFetching] = useState(true);

  useEffect(() => {
    void fetchUserTraits().finally(() => setFetching(false));
  }, [fetchUserTraits]);
  // Raising the flag first takes the failure notice away and brings the loading state back while
  // the new request runs.
  const retry = () => {
    setFetching(true);
    void fetchUserTraits().finally(() => setFetching(false));
  };

  // Fetching without loaded traits means loading; neither fetching nor loaded means failure. Once
  // traits are loaded both conditions are false, so a refetch leaves the rows in place.
  return (
    <View style={styles.screen} testID="Traits">
      <SettingsHeader title={TRAITS_TEXTS.title} goBack={() => navigation.goBack()} />
      <ScrollWrapper loading={fetching && !userTraitsLoaded}>
        <DescriptionText text={TRAITS_TEXTS.description} />
        {!fetching && !userTraitsLoaded ? (
          <LoadFailedNotice message={TRAITS_TEXTS.loadFailed} onRetry={retry} />
        ) : null}
        {userTraits.map((trait) => (
          <SettingsButton
            key={trait.id}
            label={mapUserTraitShynessGroupName(trait.groupName)}
            secondText={mapUserTraitShynessDisplayName(trait.name) || TRAITS_TEXTS.noValue}
            onPress={() =>
              navigation.navigate(ProfileRoutes.SelectTrait, {
                type: trait.groupName,
                selectedId: trait.id,
              })
            }
          />
        ))}
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
});
