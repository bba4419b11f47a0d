/*
 * Draws a unit's discussion in three settings from one shared view: as its own screen, as the
 * reader's comments tab and as a reader slide. The two exported components find the unit id, own
 * the loader and decide what closing means, then hand all this to the view. The view reads a table
 * for the fixed differences between settings and passes presses in the list and the comment box
 * back to the loader. The standalone screen also hides the navigation bar and can swap the comment
 * box for a share panel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureException } from '@/core/crash';
import { useSplashContext } from '@/core/splash';
import { SharingUnitOptions, useUnitReadingContext } from '@/features/learning';
import { FullButton } from '@/ui/components/FullButton';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts, getTopSpace, hitSlop20, isIos, Shadows, TextShades } from '@/ui/theme';

import { AddCommentBox } from '../components/AddCommentBox';
import { DiscussionComments } from '../components/DiscussionComments';
import { communityQueries } from '../documents/communityDocuments';
import { useAccountName } from '../holders/useAccountName';
import { markUnitEventsRead, useDiscussionOpening } from '../holders/useDiscussionOpening';
import { useLoadCommnents, type LikeContextType } from '../holders/useLoadCommnents';

export const MARK_AS_COMPLETE = 'MARK AS COMPLETE';
/** From this many comments a second completion button stands above them. */
const TOP_BUTTON_AFTER = 5;

/** Where a discussion is drawn: its own screen, the reader's comments tab, or a reader slide. */
type Variant = 'screen' | 'readerTab' | 'slide';

/**
 * The record type demands an entry for each variant, so a new one fails to compile until it is
 * described here. A missing title means no header at all, and with it no close or share button.
 * `likeTarget` is passed along with each like to tell the loader which kind of thing the comment
 * belongs to.
 */
const VARIANTS: Record<
  Variant,
  { title?: string; likeTarget: LikeContextType; inReader: boolean; completeButtons: boolean }
> = {
  screen: { title: 'DISCUSS', likeTarget: 'discussion', inReader: false, completeButtons: false },
  readerTab: { title: 'COMMENTS', likeTarget: 'unit', inReader: true, completeButtons: false },
  slide: { likeTarget: 'unit', inReader: true, completeButtons: true },
};

/**
 * State and press handler of the share button; the panel itself is passed to the view separately.
 */
interface Share {
  open: boolean;
  /** The panel needs the unit's name; until it has arrived there is nothing to share. */
  enabled: boolean;
  onPress: () => void;
}

/**
 * The view holds no state of its own: the caller owns the loader and the open state of the panel,
 * and the view only reports presses.
 */
interface DiscussionViewProps {
  variant: Variant;
  unitId: number;
  /**
   * Typed from the hook's return value, so the view follows changes to the loader without a second
   * declaration.
   */
  loader: ReturnType<typeof useLoadCommnents>;
  /**
   * Applied to the header after its base style. The standalone screen uses it for the safe area,
   * the reader for a fixed padding; a slide has no header, so it has no effect there.
   */
  topStyle?: StyleProp<ViewStyle>;
  /** A share button; without it the share icon only decorates. */
  share?: Share;
  onClose: () => void;
  onComplete?: () => void;
  /** Drawn in place of the comment box, as the share panel is. */
  panel?: ReactNode;
}

/**
 * Used on slides only, once below the list and, for a longer discussion, once above it: six
 * comments give two buttons, five give one.
 */
function CompleteButton({ onPress }: { onPress: () => void }) {
  return (
    <FullButton
      text={MARK_AS_COMPLETE}
      icon={<Feather name="check" size={18} color={Colors.White} />}
      onPress={onPress}
      style={styles.complete}
    />
  );
}

function DiscussionView({
  variant,
  unitId,
  loader,
  topStyle,
  share,
  onClose,
  onComplete = () => undefined,
  panel,
}: DiscussionViewProps) {
  // Differences between variants are read from the table here; just `isGoalContext` further down
  // compares the variant itself.
  const { title, likeTarget, inReader, completeButtons } = VARIANTS[variant];
  // Shared by both branches of the header: inside a button when `share` is given, otherwise in a
  // view hidden from screen readers. The hidden one still takes up its width and so keeps the
  // title centred.
  const shareIcon = <Feather name="share" size={26} color={Colors.Black} />;
  // The full loading state appears only before the first comments are there, so loading more does
  // not blank the list. The button for more shows while fewer comments are held than the total,
  // for instance 20 of 35. A panel replaces the comment box, but the typed text is kept in the
  // loader and is back when the panel closes.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : undefined}
      testID="DiscussionDetail"
    >
      {title ? (
        <View style={[styles.top, topStyle]}>
          {share ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              accessibilityState={{ expanded: share.open, disabled: !share.enabled }}
              disabled={!share.enabled}
              hitSlop={hitSlop20}
              onPress={share.onPress}
              style={[styles.circle, share.open && styles.circleOpen]}
            >
              {shareIcon}
            </Pressable>
          ) : (
            <View style={styles.circle} accessibilityElementsHidden importantForAccessibility="no">
              {shareIcon}
            </View>
          )}
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={hitSlop20}
            onPress={onClose}
            style={[styles.circle, styles.circleOpen]}
          >
            <Feather name="x" size={26} color={Colors.Black} />
          </Pressable>
        </View>
      ) : null}
      {completeButtons && loader.comments.length > TOP_BUTTON_AFTER ? (
        <CompleteButton onPress={onComplete} />
      ) : null}
      <View style={[styles.list, inReader && styles.readerList]}>
        <IsLoading loading={loader.loadingComments && loader.comments.length === 0}>
          <DiscussionComments
            comments={loader.comments}
            showLoadingMoreButton={loader.comments.length < loader.totalComments}
            loading={loader.loadingMoreComments}
            commentsPagination={{ limit: loader.limit, offset: loader.offset }}
            onLoadMore={() => void loader.handleLoadMoreComments()}
            onLikeComment={(id) => loader.handleLikeComment(id, likeTarget)}
            onUnlikeComment={(id) => void loader.handleUnlikeComment(id)}
            onFlagCommentAsInappropriate={(id) => void loader.handleFlagCommentAsInappropriate(id)}
            setRepliedCommentId={loader.setRepliedCommentId}
            unitId={unitId}
            isGoalContext={variant === 'slide'}
          />
        </IsLoading>
      </View>
      {completeButtons ? <CompleteButton onPress={onComplete} /> : null}
      {panel ?? (
        <AddCommentBox
          comment={loader.commentText}
          setComment={loader.setCommentText}
          onSendComment={() => void loader.handleAddComment()}
          hasPaddingForNav={inReader}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Parameters of the route. The activity list, for one, passes `unitId` and `commentId` when a card
 * is pressed.
 */
export interface DiscussionDetailParams {
  unitId: number;
  commentId?: number;
  openedFrom?: string;
}

/** One discussion: its comments, the comment box and the share panel. */
export function DiscussionDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ DiscussionDetail: DiscussionDetailParams }>>();
  // Brings the parameter to a number, so '41' and 41 name the same unit; a missing one becomes 0.
  const unitId = Number(route.params?.unitId ?? 0);
  const insets = useSafeAreaInsets();
  const { setHideNavBar } = useSplashContext();
  // Whether the user has asked for the panel; it is drawn only if the unit's name is there too.
  const [sharing, setSharing] = useState(false);
  const loader = useLoadCommnents(unitId);
  const { setUsername } = loader;
  const { username } = useAccountName();
  // Keeps the loader's name in step with the account, which may be known only after the first
  // render.
  useEffect(() => setUsername(username), [username, setUsername]);
  useDiscussionOpening(unitId);
  // Tied to focus and not to mount, so the bar is hidden again when the user returns from a screen
  // that showed it. The inner `useCallback` keeps the effect from running on each render.
  useFocusEffect(
    useCallback(() => {
      // No cleanup puts the bar back on leaving; a screen that wants it asks for it, as the
      // activity list does on focus.
      setHideNavBar(true);
    }, [setHideNavBar]),
  );
  // Only the share feature uses this result. The comments do not wait for it, and if it fails the
  // share button just stays disabled.
  const unit = useQuery(communityQueries.GET_UNIT_NAME_AND_DESCRIPTION, { variables: { unitId } });
  // Undefined until the answer arrives, or when there is no such unit; an empty name also counts
  // as nothing to share.
  const unitName = unit.data?.unit?.name;

  // The panel sits in a pressable that covers the whole view, so a tap beside the options closes
  // them, as does their own `onClose`. When it is closed, `panel` is undefined and the view falls
  // back to the comment box.
  return (
    <DiscussionView
      variant="screen"
      unitId={unitId}
      loader={loader}
      topStyle={{ marginTop: insets.top }}
      share={{ open: sharing, enabled: !!unitName, onPress: () => setSharing(true) }}
      onClose={() => navigation.goBack()}
      panel={
        sharing && unitName ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Close the sharing options"
            onPress={() => setSharing(false)}
          >
            <View style={[styles.panel, { top: getTopSpace(80) }]}>
              <SharingUnitOptions
                unitId={String(unitId)}
                unitName={unitName}
                unitType="question"
                onClose={() => setSharing(false)}
              />
            </View>
          </Pressable>
        ) : undefined
      }
    />
  );
}

export interface ReaderDiscussionDetailProps {
  /** The unit whose comments are shown as a slide; absent on the comments tab. */
  discussionId?: number;
  /** The step to the next slide, which completes the unit on the last one. */
  handleComplete?: () => unknown;
}

/** The reader's discussion: the comments of the unit read, or of a question unit's slide. */
export function ReaderDiscussionDetail({
  discussionId,
  handleComplete,
}: ReaderDiscussionDetailProps) {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { unitMeta } = useUnitReadingContext();
  // The unit of the reading context comes first and the slide's own id is the fallback. If neither
  // is there, 0 is used, and the effect that marks events as read skips it.
  const unitId = unitMeta?.unitId ?? discussionId ?? 0;
  const loader = useLoadCommnents(unitId);
  const { setUsername, setForumTitle, setCommentText } = loader;
  const { username, forumTitle } = useAccountName();
  // Passes on the forum title as well as the username, which the standalone screen does not do.
  useEffect(() => {
    setUsername(username);
    setForumTitle(forumTitle);
  }, [username, forumTitle, setUsername, setForumTitle]);
  // Depends on the unit, so moving on within the reader marks the next unit's events too. A
  // rejected call is reported and does not disturb the discussion.
  useEffect(() => {
    if (unitId) markUnitEventsRead(client, unitId).catch(captureException);
  }, [client, unitId]);

  // The presence of `discussionId` alone picks the variant, even when the unit id came from the
  // context. Unlike the standalone screen, no `share` is passed, so the tab's share icon is plain
  // decoration.
  return (
    <DiscussionView
      variant={discussionId !== undefined ? 'slide' : 'readerTab'}
      unitId={unitId}
      loader={loader}
      topStyle={styles.readerTop}
      onClose={() => {
        // Empties the draft before leaving, so unsent text is not kept in the loader.
        setCommentText('');
        navigation.goBack();
      }}
      onComplete={() => void handleComplete?.()}
    />
  );
}

/**
 * `circleOpen` serves both the close button, which has it at all times, and the share button,
 * which gets it only while its panel is open. `readerList` comes after `list` and adds a minimum
 * height for the two reader variants.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  readerTop: { paddingTop: 16 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOpen: { backgroundColor: Colors.White, boxShadow: Shadows.Box_11 },
  title: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 4.4, color: TextShades.Ash },
  list: { flex: 1 },
  readerList: { minHeight: 200 },
  panel: { position: 'absolute', left: 36, width: '80%' },
  complete: { marginHorizontal: 24, marginTop: 16 },
});
