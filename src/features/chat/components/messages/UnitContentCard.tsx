/*
 * Turns a link to a unit into a card and opens that unit when the card is tapped. The id parsed
 * from the message text is looked up among the cached units, which supply the name, description
 * and progress signs. A tap passes only this id to openSharedUnit, which builds the app's link,
 * asks whether it can be opened, records the click and then opens it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { DEEPLINK_URL } from '@/config/settings';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { getUnitIcon } from '@/core/helpers';
import { useCacheContext } from '@/core/holders';
import { getDataForChatLinkClickedEvent } from '@/core/links';
import { systemLinks, type SystemLinks } from '@/platform/deepLinkService';
import { Fonts } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';
import { bubbleLook, textColourOf } from './chatMessageLook';
import { MessageContainer } from './MessageContainer';
import { unitIdOfLinkMessage } from './unitLink';

/** Opens the reader on the unit through the app's own link, built from the id alone. */
export async function openSharedUnit(
  unitId: number,
  links: Pick<SystemLinks, 'canOpenURL' | 'openURL'> = systemLinks,
): Promise<void> {
  // The message's own address is not reused: for id 12 the link is DEEPLINK_URL followed by
  // 'units/12'.
  const link = `${DEEPLINK_URL}units/${unitId}`;
  try {
    // A link the system cannot open ends the call quietly, with no event tracked.
    if (!(await links.canOpenURL(link))) return;
    // Tracking starts before the opening and is not awaited, so it does not hold the reader back,
    // and a click counts even if openURL then fails.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_LINK_CLICKED, {
      ...getDataForChatLinkClickedEvent(link),
    });
    await links.openURL(link);
  } catch (error) {
    // A rejection from either link call is reported instead of passed on, which lets the card's
    // press handler drop the promise.
    captureException(error);
  }
}

/** A unit shared into the chat, drawn as a card of that unit; nothing when it is not known. */
export function UnitContentCard({
  message,
  isMyMessage,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
}) {
  const { units } = useCacheContext();
  const unitId = unitIdOfLinkMessage(message.message);
  // Cached ids are converted with Number, so a unit stored under '12' still matches the parsed 12.
  const unit = unitId === null ? undefined : units.find((each) => Number(each.id) === unitId);
  // A null id already leaves unit undefined; testing it again narrows unitId to a number for the
  // press handler.
  if (!unit || unitId === null) return null;
  const colour = textColourOf(isMyMessage);
  // Comparing with true makes a unit without progress count as neither started nor completed.
  const started = unit.progress?.started === true;
  const completed = unit.progress?.completed === true;
  const align = isMyMessage ? styles.alignEnd : styles.alignStart;
  // The minutes show only before a start, and progress words replace them: a time of 10 gives
  // '10m', a started unit 'continue', and a completed one 'completed' even if started is also set.
  // A time of 0 still shows as '0m', since only null and undefined are left out. A missing player
  // count is taken as 0, so the sign for two stays hidden.
  return (
    <MessageContainer
      message={message}
      isMyMessage={isMyMessage}
      onPress={() => void openSharedUnit(unitId)}
    >
      <View
        style={[styles.card, bubbleLook(isMyMessage, message.hasSameSenderAbove)]}
        accessibilityLabel={`Unit ${unit.name ?? ''}`}
        testID="UnitContentCard"
      >
        <View style={styles.icon}>{getUnitIcon({ type: unit.type })}</View>
        <View style={styles.column}>
          <Text style={[styles.name, { color: colour }]} numberOfLines={2} ellipsizeMode="tail">
            {unit.name}
          </Text>
          {unit.description ? (
            <Text style={[styles.description, { color: colour }]} numberOfLines={2}>
              {unit.description}
            </Text>
          ) : null}
          <View style={[styles.signs, align]}>
            {unit.bookmarked ? (
              <Feather name="bookmark" size={14} color={colour} accessibilityLabel="Bookmarked" />
            ) : null}
            {(unit.players ?? 0) >= 2 ? (
              <Feather name="users" size={14} color={colour} accessibilityLabel="For two" />
            ) : null}
            {unit.hasAudio ? (
              <Feather name="headphones" size={14} color={colour} accessibilityLabel="Audio" />
            ) : null}
            {!started && !completed && unit.data?.time != null ? (
              <Text style={[styles.sign, { color: colour }]}>{`${unit.data.time}m`}</Text>
            ) : null}
            {unit.progress ? (
              <Text style={[styles.sign, { color: colour }]}>
                {completed ? 'completed' : started ? 'continue' : ''}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </MessageContainer>
  );
}

/**
 * The column may shrink, so a long name wraps within the card's 300 units and is cut after two
 * lines instead of pushing the card wider.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 300, flexDirection: 'row', padding: 12 },
  icon: { width: 32, height: 32, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  column: { flexShrink: 1 },
  name: { fontFamily: Fonts.InterSemiBold, fontSize: 15, lineHeight: 20 },
  description: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20 },
  signs: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  alignStart: { justifyContent: 'flex-start' },
  alignEnd: { justifyContent: 'flex-end' },
  sign: { fontFamily: Fonts.Inter, fontSize: 12 },
});
