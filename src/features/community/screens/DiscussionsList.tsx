/*
 * Draws one section's discussions as large cards on a scrolling screen, taking all its data from
 * the route parameters and fetching nothing itself. The shown units come first. Hidden units, if
 * the parameters carry some, stay behind a button that flips one local flag, and a second button
 * under them flips it back. Pressing a card passes the unit's id and type on to the detail
 * navigation hook.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/ui/components/headers';
import { BlankSlate, HiddenButton } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { DiscussionCard } from '../components/DiscussionCard';
import type { DiscussionsListParams, SectionUnit } from '../components/DiscussionsSection';
import { useGoToDiscussionDetail } from '../holders/useGoToDiscussionDetail';

/**
 * Used for the shown and the hidden units alike. An empty list gives the blank slate, so a section
 * whose units are all hidden shows the slate above the toggle button.
 */
function Cards({ units }: { units: readonly SectionUnit[] }) {
  const goToDiscussionDetail = useGoToDiscussionDetail();
  if (units.length === 0) return <BlankSlate type="discussions" />;
  return units.map((unit) => (
    <View key={unit.id} style={styles.card}>
      <DiscussionCard
        big
        name={unit.name}
        description={unit.description}
        comments={unit.comments}
        isNew={unit.isNew}
        onPress={() => goToDiscussionDetail(unit.id, unit.type)}
      />
    </View>
  ));
}

/** Every discussion of a section, with its hidden units behind a toggle. */
export function DiscussionsList() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ List: DiscussionsListParams }>>();
  const insets = useSafeAreaInsets();
  // Lives only as long as the screen is mounted, so opening the list anew starts with the hidden
  // units collapsed.
  const [showHidden, setShowHidden] = useState(false);
  // A missing list becomes an empty one, and with length 0 neither toggle button is drawn.
  const hidden = params.hiddenUnits ?? [];
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="DiscussionsList">
      <Header title="TALK" onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{params.title}</Text>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Cards units={params.shownUnits} />
        {hidden.length > 0 && !showHidden ? (
          <HiddenButton onPress={() => setShowHidden(true)} />
        ) : null}
        {hidden.length > 0 && showHidden ? (
          <>
            <Cards units={hidden} />
            <HiddenButton text="hide hidden units" onPress={() => setShowHidden(false)} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  title: { fontFamily: Fonts.GTRegular, fontSize: 24, textAlign: 'center', color: Colors.Black },
  content: { paddingHorizontal: 16, paddingBottom: 200 },
  card: { marginTop: 16 },
});
