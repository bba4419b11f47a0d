/*
 * Declares the account settings query and the fragment of message choices it spreads. The account
 * update and the analytics query spread the same fragment, so a field added to it reaches all
 * three documents.
 */
import { graphql } from '@/core/graphql/graphql';

/** The user's choices for each channel of messages. */
export const COMMUNICATION_FIELDS = graphql(`
  fragment CommunicationFields on Communication {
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
`);

/**
 * The text spreads the fragment by name, and the array beside it supplies the definition; the two
 * have to change together.
 */
export const accountSettingsQueries = {
  GET_SETTINGS: graphql(
    `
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
            ...CommunicationFields
          }
        }
      }
    `,
    [COMMUNICATION_FIELDS],
  ),
};
