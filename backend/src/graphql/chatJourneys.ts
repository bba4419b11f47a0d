import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import { channelOrRefuse, postPrompt, promptsOf } from './chatSettings';
import { ownUser } from './ownRecords';

/** The chat journeys on offer, and the swap of the couple's prompt source. */
export const chatJourneyResolvers: DomainResolvers = {
  Query: {
    getPromptsSourcesList: (_source, _args, ctx) => {
      ownUser(ctx);
      return (ctx.store.appData.catalogue.chatJourneys ?? []).map(
        ({ prompts: _prompts, ...journey }) => journey,
      );
    },
  },
  Mutation: {
    setPromptsSource: (_source, args, ctx) => {
      // Only one of the couple reaches a channel, and only a journey on offer is taken.
      const channel = channelOrRefuse(ctx, ownUser(ctx));
      const courseId = args.courseId as number;
      const journey = ctx.store.appData.catalogue.chatJourneys?.find(
        (offered) => offered.courseId === courseId,
      );
      if (!journey) throw apiError('BAD_USER_INPUT', 'That chat journey is not offered');
      if (channel.promptsSourceCourseId === courseId) {
        return { message: 'That journey is already your chat journey' };
      }
      channel.promptsSourceCourseId = courseId;
      channel.promptsServed = 0;
      // The new journey's first prompt, unless the couple paused the server's own prompts.
      const notify = args.shouldSendNotificationToChat !== false;
      const [first] = promptsOf(ctx, channel);
      if (notify && channel.isAutomaticPromptsEnabled && first !== undefined) {
        postPrompt(ctx, channel, first);
        channel.promptsServed = 1;
      }
      return { message: 'Chat journey swapped' };
    },
  },
};
