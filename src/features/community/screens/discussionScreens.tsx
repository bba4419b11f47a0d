import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { DiscussionsRoutes } from '@/config/routes';
import { termsOfUseScreen } from '@/features/welcome';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

const discussionDetailScreen = lazyScreen(() =>
  import('./DiscussionDetail').then((m) => m.DiscussionDetail),
);
export const discussionDetailRepliesScreen = lazyScreen(() =>
  import('./DiscussionDetailReplies').then((m) => m.DiscussionDetailReplies),
);
export const discussionsGuidelineScreen = lazyScreen(() =>
  import('./DiscussionsGuideline').then((m) => m.DiscussionsGuideline),
);

const MODAL = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

/** What differs between the stacks that show a discussion. */
export interface DiscussionScreensConfig {
  /** The discussion's route name in this stack; without it the stack draws its own, or none. */
  detail?: string;
  /** Given per stack: what leaving the discussion refreshes, and tab bar hiding. */
  detailListeners?: ComponentProps<NativeStack['Screen']>['listeners'];
  /** The replies' route name; without it the stack has no replies screen. */
  replies?: string;
  /** Whether the guideline's terms link has a screen in this stack. */
  terms?: boolean;
}

/**
 * A discussion, its replies, the guideline (the username gate) and its terms: each stack that
 * shows a discussion or takes a first comment registers these.
 */
export function discussionScreens(
  Stack: NativeStack,
  { detail, detailListeners, replies, terms = false }: DiscussionScreensConfig,
) {
  return (
    <Stack.Group>
      {detail ? (
        <Stack.Screen
          name={detail}
          getComponent={discussionDetailScreen}
          options={MODAL}
          listeners={detailListeners}
        />
      ) : null}
      {replies ? (
        <Stack.Screen name={replies} getComponent={discussionDetailRepliesScreen} />
      ) : null}
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        getComponent={discussionsGuidelineScreen}
        options={MODAL}
      />
      {terms ? (
        <Stack.Screen name={DiscussionsRoutes.TermsOfUse} getComponent={termsOfUseScreen} />
      ) : null}
    </Stack.Group>
  );
}
