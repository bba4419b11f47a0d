/*
 * Shows the references that belong to the slide the reader is on. The unit's content and the slide
 * position both come from the reading holder, so a move to another slide changes this tab without
 * any state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableUnit } from '@/features/learning/content';
import { useSlidePosition, useUnitReadingContext } from '@/features/learning/holder';
import { WebView } from '@/features/learning/renderers/WebView';
import { BackScreenButton } from '@/ui/components/base';
import { Colors, Fonts } from '@/ui/theme';

import { READER_TABS_TEXTS } from './readerTabsTexts';

/** The references of the slide being read. */
export function UnitReferences() {
  // Content and position are read through separate hooks; both are needed to pick the slide.
  const { unitContentData } = useUnitReadingContext();
  const currentSlideIndex = useSlidePosition();
  const { top } = useSafeAreaInsets();
  // A unit that is not there, an index without a slide and a slide without data all end as an
  // empty string, so trim below can be called without a check.
  const references =
    readableUnit(unitContentData)?.slides[currentSlideIndex]?.data?.references ?? '';

  // References made only of whitespace count as none and give the fallback text.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="UnitReferences">
      <View style={styles.header}>
        <BackScreenButton style={styles.back} />
        <Text style={styles.title}>{READER_TABS_TEXTS.references}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {references.trim() ? (
          <WebView html={references} />
        ) : (
          <Text style={styles.empty}>{READER_TABS_TEXTS.noReferences}</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  header: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0 },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 17, color: Colors.Black },
  content: { padding: 16, paddingBottom: 110 },
  empty: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
});
