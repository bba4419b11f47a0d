import { gql, type TypedDocumentNode } from '@apollo/client';

/** The user's choices for one channel of messages. */
export interface CommunicationChoices {
  pulse: boolean | null;
  activity: boolean | null;
  news: boolean | null;
}

/** The account settings of the signed-in user. */
export interface AccountData {
  publicData: { username: string | null; forumTitle: string | null } | null;
  privateData: {
    id: number;
    fullName: string | null;
    email: string | null;
    phone: string | null;
    hasPartner: boolean | null;
  } | null;
  communication: {
    email: CommunicationChoices | null;
    push: CommunicationChoices | null;
    sms: CommunicationChoices | null;
  } | null;
}

export interface GetAccountDataResult {
  getAccountData: AccountData | null;
}

export const accountSettingsQueries = {
  GET_SETTINGS: gql`
    query GetAccountData {
      getAccountData {
        publicData {
          username
          forumTitle
        }
        privateData {
          id
          fullName
          email
          phone
          hasPartner
        }
        communication {
          email {
            pulse
            activity
            news
          }
          push {
            pulse
            activity
            news
          }
          sms {
            pulse
            activity
            news
          }
        }
      }
    }
  ` as TypedDocumentNode<GetAccountDataResult, Record<string, never>>,
};
