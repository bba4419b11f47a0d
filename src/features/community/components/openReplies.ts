import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { DiscussionsRoutes, HomeRoutes, MainRoutes, UnitReadingRoutes } from '@/config/routes';

import type { CommentSummary } from './CommentRows';

export interface RepliesParams {
  comment: CommentSummary;
  commentsPagination: { limit: number; offset: number };
  unitType: 'discussion' | 'unit';
  hasPaddingForNav?: boolean;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;

/**
 * Opens the replies of a comment on the route that suits the screen showing the list. Outside
 * the Home stack and the reader it stays in the discussions stack it is in, or opens one over
 * the tabs, so it works whether or not the Discussions tab exists.
 */
export function openReplies(
  navigation: Navigation,
  routeName: string,
  params: Omit<RepliesParams, 'unitType' | 'hasPaddingForNav'>,
): void {
  if (routeName === HomeRoutes.DiscussionsDetail) {
    navigation.navigate(HomeRoutes.DiscussionDetailReplies, { ...params, unitType: 'discussion' });
    return;
  }
  if (routeName === UnitReadingRoutes.UnitComments) {
    navigation.navigate(UnitReadingRoutes.DiscussionDetailReplies, {
      ...params,
      unitType: 'unit',
      hasPaddingForNav: true,
    });
    return;
  }
  const replies = { ...params, unitType: 'discussion' as const };
  if (navigation.getState()?.routeNames.includes(DiscussionsRoutes.DiscussionDetailReplies)) {
    navigation.navigate(DiscussionsRoutes.DiscussionDetailReplies, replies);
  } else {
    navigation.navigate(MainRoutes.DiscussionDetail, {
      screen: DiscussionsRoutes.DiscussionDetailReplies,
      params: replies,
    });
  }
}
