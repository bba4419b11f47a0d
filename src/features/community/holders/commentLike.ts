import type { ApolloClient } from '@apollo/client';

import { communityMutations } from '../documents/communityDocuments';

/** Likes or unlikes a comment; answers the counts the server gives back, or null without them. */
export async function sendCommentLike(client: ApolloClient, commentId: number, liked: boolean) {
  if (liked) {
    const { data } = await client.mutate({
      mutation: communityMutations.LIKE_COMMENT,
      variables: { commentId },
    });
    return data?.likeComment ?? null;
  }
  const { data } = await client.mutate({
    mutation: communityMutations.UNLIKE_COMMENT,
    variables: { commentId },
  });
  return data?.unlikeComment ?? null;
}
