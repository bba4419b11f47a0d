import type { AccountSettingsRecord, CommunicationChoicesRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import { callerUserId } from './caller';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

/** The caller's own user; an identity without one yet is refused. */
export function ownUser(ctx: GraphqlContext): UserRecord {
  const id = callerUserId(ctx);
  const user = id === null ? undefined : ctx.store.users.get(id);
  if (!user) throw apiError('FORBIDDEN', 'Create the account first');
  return user;
}

const ALL_CHANNELS: CommunicationChoicesRecord = { pulse: true, activity: true, news: true };

/** A user's settings, made with defaults the first time a user created at run time needs them. */
export function settingsOf(ctx: GraphqlContext, userId: number): AccountSettingsRecord {
  const all = ctx.store.appData.activity.accountSettings;
  let settings = all.find((record) => record.userId === userId);
  if (!settings) {
    settings = {
      userId,
      fullName: null,
      forumTitle: null,
      communication: { email: ALL_CHANNELS, push: ALL_CHANNELS, sms: ALL_CHANNELS },
      logInMethod: null,
      lastSeen: null,
      country: null,
      city: null,
      state: null,
      chatMessagesSent: 0,
    };
    all.push(settings);
  }
  return settings;
}
