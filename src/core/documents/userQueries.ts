/*
 * Declares queries about users: community events, completed units, the analytics record, login
 * checks, a search by username, the call-to-action state and the profile image. They are
 * independent of one another and exported without result types, so a caller derives its types from
 * the document it runs. The analytics query shares its message choices with the account settings
 * through `COMMUNICATION_FIELDS`.
 */
import { graphql } from '@/core/graphql/graphql';

import { COMMUNICATION_FIELDS } from './accountSettingsQueries';

/**
 * Some names differ between a document and its result. The analytics record comes back under the
 * capitalised key `UserAnalyticsData`, and `IS_USER_LOGIN_ALLOWED_BY` passes `$phoneNumber` as the
 * argument `value`. `GET_PROFILE` has no operation name, so it can't be found by one in logs or in
 * a refetch by name.
 */
export const userQueries = {
  USER_COMMUNITY_EVENTS: graphql(`
    query UserCommunityEvents {
      userCommunityEvents {
        id
        name
        read
        fromUser {
          username
        }
        comment {
          id
          text
          unitId
          createdAt
          likesTotal
          user {
            username
          }
        }
      }
    }
  `),
  GET_UNITS_COMPLETED: graphql(`
    query UnitsCompleted {
      unitsCompleted {
        id
        name
        type
      }
    }
  `),
  GET_USER_PROPS_FOR_ANALYTICS: graphql(
    `
      query getUserAnalytics {
        UserAnalyticsData {
          id
          registrationDate
          logInMethod
          email
          phone
          name
          emailVerified
          connectedToPartner
          admin
          unitsCompleted
          username
          weeklyCohort
          lastSeen
          relationshipStatus
          ageRange
          gender
          interestedIn
          shyness
          partnerId
          chatMessagesSent
          chatPlatform
          journeys
          country
          city
          state
          communication {
            ...CommunicationFields
          }
        }
      }
    `,
    [COMMUNICATION_FIELDS],
  ),
  USER_LOGGED_IN: graphql(`
    query userLoggedIn {
      userLoggedIn {
        isUserLoggedInSuccessfully
      }
    }
  `),
  GET_USER_DATA_BY_USERNAME_QUERY: graphql(`
    query getUsersDataByUsername($username: String!) {
      getUsersDataByUsername(username: $username) {
        id
        username
        name
      }
    }
  `),
  USER_CALL_TO_ACTION_QUERY: graphql(`
    query userCallToActionQuery {
      userCallToAction {
        hasPartner
        invitationPending
        isIAR
        hasChatMessages
      }
    }
  `),
  IS_USER_LOGIN_ALLOWED_BY: graphql(`
    query isUserLoginAllowedBy($isRegisteredBy: String!, $phoneNumber: String!) {
      isUserLoginAllowedBy(isRegisteredBy: $isRegisteredBy, value: $phoneNumber) {
        isRegistered
      }
    }
  `),
  GET_PROFILE: graphql(`
    query {
      getProfile {
        imageUrl
      }
    }
  `),
};
