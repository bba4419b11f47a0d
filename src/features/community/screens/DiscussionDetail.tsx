import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSplashContext } from '@/core/splash';
import { SharingUnitOptions } from '@/features/learning';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts, getTopSpace, hitSlop20, isIos, Shadows, TextShades } from '@/ui/theme';

import { AddCommentBox } from '../components/AddCommentBox';
import { DiscussionComments } from '../components/DiscussionComments';
import { communityQueries } from '../documents/communityDocuments';
import { useAccountName } from '../holders/useAccountName';
import { useDiscussionOpening } from '../holders/useDiscussionOpening';
import { useLoadCommnents } from '../holders/useLoadCommnents';

export interface DiscussionDetailParams {
  unitId: number;
  commentId?: number;
  openedFrom?: string;
}

/** One discussion: its comments, the comment box and the share panel. */
export function DiscussionDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ DiscussionDetail: DiscussionDetailParams }>>();
  const unitId = Number(route.params?.unitId ?? 0);
  const insets = useSafeAreaInsets();
  const { setHideNavBar } = useSplashContext();
  const [sharing, setSharing] = useState(false);
  const loader = useLoadCommnents(unitId);
  const { setUsername } = loader;
  const { username } = useAccountName();
  useEffect(() => setUsername(username), [username, setUsername]);
  useDiscussionOpening(unitId);
  useFocusEffect(
    useCallback(() => {
      setHideNavBar(true);
    }, [setHideNavBar]),
  );
  const unit = useQuery(communityQueries.GET_UNIT_NAME_AND_DESCRIPTION, { variables: { unitId } });
  const unitName = unit.data?.unit?.name;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : undefined}
      testID="DiscussionDetail"
    >
      <View style={[styles.top, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          accessibilityState={{ expanded: sharing, disabled: !unitName }}
          // The panel needs the unit's name; until it has arrived there is nothing to share.
          disabled={!unitName}
          hitSlop={hitSlop20}
          onPress={() => setSharing(true)}
          style={[styles.circle, sharing && styles.circleOpen]}
        >
          <Feather name="share" size={26} color={Colors.Black} />
        </Pressable>
        <Text style={styles.title}>DISCUSS</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={hitSlop20}
          onPress={() => navigation.goBack()}
          style={[styles.circle, styles.circleOpen]}
        >
          <Feather name="x" size={26} color={Colors.Black} />
        </Pressable>
      </View>
      <View style={styles.list}>
        <IsLoading loading={loader.loadingComments && loader.comments.length === 0}>
          <DiscussionComments
            comments={loader.comments}
            showLoadingMoreButton={loader.comments.length < loader.totalComments}
            loading={loader.loadingMoreComments}
            commentsPagination={{ limit: loader.limit, offset: loader.offset }}
            onLoadMore={() => void loader.handleLoadMoreComments()}
            onLikeComment={(id) => loader.handleLikeComment(id, 'discussion')}
            onUnlikeComment={(id) => void loader.handleUnlikeComment(id)}
            onFlagCommentAsInappropriate={(id) => void loader.handleFlagCommentAsInappropriate(id)}
            setRepliedCommentId={loader.setRepliedCommentId}
            unitId={unitId}
          />
        </IsLoading>
      </View>
      {sharing && unitName ? (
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
      ) : (
        <AddCommentBox
          comment={loader.commentText}
          setComment={loader.setCommentText}
          onSendComment={() => void loader.handleAddComment()}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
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
  panel: { position: 'absolute', left: 36, width: '80%' },
});
