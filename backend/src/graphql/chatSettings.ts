import type { DomainResolvers } from './DomainResolvers';
import { ownUser } from './ownRecords';
import { channelOf, partnerOf } from './partner';

export const chatSettingsResolvers: DomainResolvers = {
  Query: {
    isUserAgreedSendPhoto: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const agreed = channelOf(ctx, user)?.photoAgreedBy ?? [];
      const partner = partnerOf(ctx, user);
      return {
        isUserAgreedSendPhoto: agreed.includes(user.id),
        isPartnerAgreedSendPhoto: partner !== undefined && agreed.includes(partner.id),
      };
    },
    getSendbirdChatChannelByUserId: (_source, _args, ctx) => {
      const channel = channelOf(ctx, ownUser(ctx));
      if (!channel) return null;
      return {
        id: channel.id,
        isAutomaticPromptsEnabled: channel.isAutomaticPromptsEnabled,
        promptsSchedule: channel.promptsSchedule,
        channelUrl: channel.channelUrl,
        promptsSourceCourseId: channel.promptsSourceCourseId,
      };
    },
    sendPromptByDemand: (_source, _args, ctx) => {
      const channel = channelOf(ctx, ownUser(ctx));
      const prompts = ctx.store.appData.catalogue.chatPrompts;
      if (!channel || prompts.length === 0) return { message: null };
      const message = prompts[channel.promptsServed % prompts.length];
      channel.promptsServed += 1;
      return { message };
    },
  },
};
