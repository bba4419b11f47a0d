/*
 * Draws the list of chat journeys as square cards in columns and opens the detail of the one
 * pressed. The list comes from an Apollo query, is prepared once per served result and is then
 * split into columns; the chat context tells which journey is current. A served list, an error and
 * loading each give a different body under the same header. Card measures are fractions of the
 * window width, so they follow rotation and resizing.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ConnectRoutes } from '@/config/routes';
import { masonryColumns } from '@/core/helpers/masonryColumns';
import { FullButton } from '@/ui/components/FullButton';
import { FastImage, ScrollWrapper } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { useChatContext } from '../../holders/ChatProvider';
import { promptsSourceQueries } from '../../documents/promptsSourceQueries';
import {
  isCurrentSource,
  preparePromptsSources,
  promptsSourceLook,
  SWAP_TEXTS,
  type PreparedPromptsSource,
} from './promptsSources';

function PromptsSourceCard({
  source,
  current,
  onPress,
}: {
  source: PreparedPromptsSource;
  /**
   * Disables the card and dims it to 0.5, which takes precedence over the pressed opacity.
   */
  current: boolean;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  const look = promptsSourceLook(source);
  // Two cards side by side take about 87% of the window, leaving the rest for gaps: at a width of
  // 400 each side is 174.92 and about 50 remains.
  const side = width * 0.4373;
  const picture = width * 0.21;
  // Negative, so the picture hangs over the bottom right corner and the card's hidden overflow
  // cuts it. At a width of 400 the picture is 84 wide, 16.8 of it falls outside and 67.2 stays
  // visible.
  const overhang = -width * 0.042;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={source.name}
      aria-disabled={current}
      disabled={current}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width: side, height: side, backgroundColor: look.primaryColor },
        { opacity: current ? 0.5 : pressed ? 0.7 : 1 },
      ]}
      testID={`prompts-source-${source.courseId}`}
    >
      {/* First, so the name is drawn over it. */}
      <FastImage
        source={{ uri: look.imageUrl }}
        contentFit="contain"
        style={{
          position: 'absolute',
          width: picture,
          height: picture,
          right: overhang,
          bottom: overhang,
        }}
      />
      <Text
        style={[
          styles.name,
          { color: look.secondaryColor, marginTop: width * 0.0533, marginLeft: width * 0.053 },
        ]}
      >
        {source.name}
      </Text>
    </Pressable>
  );
}

/** The chat journeys on offer; the current one is dimmed, another opens its detail. */
export function ChangePromptBase() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const { currentPromptsSourceCourseId } = useChatContext();
  const { data, error, refetch } = useQuery(promptsSourceQueries.GET_PROMPTS_SOURCES_LIST);
  // Undefined until a result arrives, which is how the body tells "not loaded" from an empty list.
  const served = data?.getPromptsSourcesList;
  // Preparing again only when the served array changes spares the work on renders caused by the
  // window or the chat context.
  const sources = useMemo(() => (served ? preparePromptsSources(served) : []), [served]);
  // A lone card is placed at the start of the row, with 12 of padding at a width of 400, because
  // space-evenly would push it away from the edge.
  const single = sources.length === 1;

  // The order matters: a served list is shown even if an error is present too, and an empty array
  // still counts as served, giving an empty picker instead of an endless spinner. The retry
  // swallows the refetch's rejection, since the failure is already drawn from the query's error.
  const body = served ? (
    <View
      style={[
        styles.columns,
        single && { justifyContent: 'flex-start', paddingLeft: width * 0.03 },
      ]}
    >
      {masonryColumns(sources).map((column, side) => (
        <View key={side}>
          {column.map((source) => (
            <PromptsSourceCard
              key={source.courseId}
              source={source}
              current={isCurrentSource(source, currentPromptsSourceCourseId)}
              onPress={() => navigation.navigate(ConnectRoutes.SwapJourneyDetail, { goal: source })}
            />
          ))}
        </View>
      ))}
    </View>
  ) : error ? (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{SWAP_TEXTS.listFailed}</Text>
      <FullButton text={SWAP_TEXTS.retry} onPress={() => void refetch().catch(() => undefined)} />
    </View>
  ) : (
    <IsLoading loading />
  );

  // The header and its way back are drawn in every state, loading and failure too.
  return (
    <View style={styles.screen} testID="change-prompt-base">
      <SettingsHeader title={SWAP_TEXTS.pickerTitle} goBack={() => navigation.goBack()} />
      <ScrollWrapper style={styles.scroll}>{body}</ScrollWrapper>
    </View>
  );
}

/**
 * Only fixed measures belong here, because this object is built once when the module loads;
 * anything that depends on the window width is set inline during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  scroll: { paddingHorizontal: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  card: { borderRadius: 24, marginBottom: 16, overflow: 'hidden' },
  name: { fontFamily: Fonts.GTMedium, fontSize: 24, lineHeight: 28, marginRight: 8 },
  failure: { marginTop: 40, paddingHorizontal: 16, gap: 24 },
  failureText: {
    fontFamily: Fonts.Inter,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.Black,
    textAlign: 'center',
  },
});
