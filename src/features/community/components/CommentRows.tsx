/*
 * Draws the comment and reply rows of the community screens, with their badges and text actions.
 * Comment serves the discussion list, including the replies nested there, while Reply serves the
 * replies screen and adds the age of the text. Both treat a missing id as "not yet confirmed by
 * the server" and hold back the actions that need one. The rows keep no state: likes, flags and
 * replies go to the caller's handlers, and changed props bring the result back.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDateDistanceFrom, getDifferenceInMonths } from '@/core/dates/differences';
import { EllipsedText } from '@/ui/components/states';
import { Images } from '@/ui/images';
import { Colors, Fonts, hitSlop20x10, TextShades } from '@/ui/theme';

/** The comment handed to the replies screen. */
export interface CommentSummary {
  id: number;
  author: string;
  forumTitle: string;
  createdAt: string;
  text: string;
  unitId: number;
  likesTotal: number;
  /** Whether the user has liked it, so the replies screen offers the right action. */
  liked?: boolean;
}

/**
 * Compared exactly and with case against forumTitle; another title, null or undefined gets neither
 * badge.
 */
const EXPERT = 'expert';
const TEAM = 'team';

/**
 * Grouped as one accessible image labelled "Expert", so a screen reader announces what the star
 * shows.
 */
export function ExpertLabel({ forumTitle }: { forumTitle?: string | null }) {
  if (forumTitle !== EXPERT) return null;
  return (
    <View style={styles.star} accessibilityRole="image" accessibilityLabel="Expert" accessible>
      <Images.StarCircle width={16} height={16} />
    </View>
  );
}

export function VelmoUserLogo({ forumTitle }: { forumTitle?: string | null }) {
  if (forumTitle !== TEAM) return null;
  return (
    <Image
      source={Images.velmoIconCircle}
      style={styles.logo}
      accessibilityLabel="Velmo team"
      accessible
    />
  );
}

/** "more than 6 months ago", or the strict distance and " ago". */
export function commentAge(createdAt: string): string {
  // Six months already takes the fixed text, although it says "more than"; at 5 the measured
  // distance is used, so a distance of "2 days" becomes "2 days ago".
  if (getDifferenceInMonths(createdAt) >= 6) return 'more than 6 months ago';
  return `${getDateDistanceFrom(createdAt)} ago`;
}

interface ActionProps {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The disabled flag is used three ways: it blocks the press, is announced to assistive technology,
 * and dims the label to the same 0.6 as a press does.
 */
function Action({ label, accessibilityLabel, onPress, disabled = false }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop20x10}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed || disabled ? 0.6 : 1 })}
    >
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );
}

const Dot = () => <Text style={styles.action}> · </Text>;

/**
 * A row without an id is pending. Leaving out onAddReply removes the "reply" action together with
 * the dot after it.
 */
export interface CommentRowProps {
  id?: number;
  author: string;
  forumTitle?: string | null;
  createdAt: string;
  unitId: number;
  text: string;
  liked?: boolean;
  likesTotal: number;
  isReply?: boolean;
  onLike: (id: number) => void;
  onUnlikeComment: (id: number) => void;
  onAddReply?: (isReply: boolean, comment: CommentSummary) => void;
  onFlagAsInappropriate: (id: number) => void;
}

/**
 * An undefined liked reads as not liked, matching the press handlers, which then call onLike. With
 * 2 likes the label is "upvote (2)", or "upvoted (2)" once liked.
 */
function likeLabel(liked: boolean | undefined, likesTotal: number) {
  return `${liked ? 'upvoted' : 'upvote'} (${likesTotal})`;
}

/** A comment of a list; a reply inside the list offers only "flag". */
export function Comment(props: CommentRowProps) {
  const { id, author, forumTitle, createdAt, unitId, text, liked, likesTotal, isReply } = props;
  const { onLike, onUnlikeComment, onAddReply, onFlagAsInappropriate } = props;
  // Compares with undefined rather than testing truthiness, so an id of 0 would still count as
  // confirmed.
  const confirmed = id !== undefined;
  // Built when "reply" is pressed, not on each render. The cast on id holds because that action is
  // rendered just for confirmed comments; call it from nowhere else without the same check.
  const summary = (): CommentSummary => ({
    id: id as number,
    author,
    forumTitle: forumTitle ?? '',
    createdAt,
    text,
    unitId,
    likesTotal,
    liked,
  });
  return (
    <View style={[styles.row, isReply && styles.replyRow]} testID={`comment-${id ?? 'pending'}`}>
      <View style={[styles.title, isReply && styles.titleRight]}>
        <Text style={[styles.author, forumTitle === EXPERT && styles.expert]}>{author}</Text>
        <ExpertLabel forumTitle={forumTitle} />
        <VelmoUserLogo forumTitle={forumTitle} />
      </View>
      <View style={[styles.bubble, styles.bubbleLeft]}>
        <EllipsedText>{text}</EllipsedText>
      </View>
      <View style={styles.footer}>
        {!isReply && confirmed ? (
          <>
            {onAddReply ? (
              <>
                <Action label="reply" onPress={() => onAddReply(Boolean(isReply), summary())} />
                <Dot />
              </>
            ) : null}
            <Action
              label={likeLabel(liked, likesTotal)}
              onPress={() => (liked ? onUnlikeComment(id) : onLike(id))}
            />
            <Dot />
          </>
        ) : null}
        {/* A pending comment shows "flag" too, pressable once the server has given it an id. */}
        <Action
          label="flag"
          disabled={!confirmed}
          onPress={() => {
            // The button is disabled in this case anyway; the check also narrows id to a number
            // for the handler.
            if (confirmed) onFlagAsInappropriate(id);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The dropped props serve the "reply" action and the nested layout, neither of which exists on the
 * replies screen.
 */
export type ReplyRowProps = Omit<CommentRowProps, 'unitId' | 'isReply' | 'onAddReply'>;

/** A reply on the replies screen; a reply still on its way offers nothing to press. */
export function Reply(props: ReplyRowProps) {
  // Without an id the whole footer is left out, unlike in Comment, where "flag" stays visible but
  // disabled.
  const { id, author, forumTitle, createdAt, text, liked, likesTotal } = props;
  const { onLike, onUnlikeComment, onFlagAsInappropriate } = props;
  return (
    <View style={[styles.row, styles.replyRow]} testID={`reply-${id ?? 'pending'}`}>
      <View style={[styles.title, styles.titleRight]}>
        <Text style={[styles.author, forumTitle === EXPERT && styles.expert]}>
          {author} · {commentAge(createdAt)}{' '}
        </Text>
        <ExpertLabel forumTitle={forumTitle} />
      </View>
      <View style={[styles.bubble, styles.bubbleRight]}>
        <EllipsedText>{text}</EllipsedText>
      </View>
      {id !== undefined ? (
        <View style={styles.footer}>
          <Action
            label={likeLabel(liked, likesTotal)}
            onPress={() => (liked ? onUnlikeComment(id) : onLike(id))}
          />
          <Dot />
          <Action label="flag" onPress={() => onFlagAsInappropriate(id)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each bubble has one square top corner on the side its author line is aligned to: left for
 * bubbleLeft, right for bubbleRight.
 */
const styles = StyleSheet.create({
  row: { marginTop: 16, marginHorizontal: 20 },
  replyRow: { width: '80%', alignSelf: 'flex-end' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleRight: { justifyContent: 'flex-end' },
  author: { fontFamily: Fonts.Inter, fontSize: 15, color: TextShades.Ash },
  expert: { color: TextShades.RedOnCoconut },
  star: { marginLeft: 4, marginBottom: 4 },
  logo: { width: 25, height: 25, marginLeft: 5, marginBottom: 4 },
  bubble: { marginTop: 16, padding: 16, backgroundColor: Colors.White, borderRadius: 20 },
  bubbleLeft: { borderTopLeftRadius: 0 },
  bubbleRight: { borderTopRightRadius: 0 },
  footer: { flexDirection: 'row', marginTop: 12, flexWrap: 'wrap' },
  action: { fontFamily: Fonts.Inter, fontSize: 15, color: TextShades.RedOnCoconut },
});
