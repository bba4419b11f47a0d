import { gql, type TypedDocumentNode } from '@apollo/client';

import type { UserAnalyticsData } from '@/core/analytics/UserAnalyticsData';

type NoVariables = Record<string, never>;

/** A reply, like or mention in the community that concerns the user. */
export interface CommunityEvent {
  id: number;
  name: string;
  read: boolean;
  fromUser: { username: string | null } | null;
  comment: {
    id: number;
    text: string;
    unitId: number;
    /** ISO date-time. */
    createdAt: string;
    likesTotal: number;
    user: { username: string | null } | null;
  } | null;
}

export interface UserCommunityEventsResult {
  userCommunityEvents: CommunityEvent[];
}

export interface CompletedUnit {
  id: number;
  name: string;
  type: string;
}

export interface UnitsCompletedResult {
  unitsCompleted: CompletedUnit[];
}

export interface GetUserAnalyticsResult {
  UserAnalyticsData: UserAnalyticsData | null;
}

export interface UserLoggedInResult {
  userLoggedIn: { isUserLoggedInSuccessfully: boolean | null } | null;
}

export interface UserByUsername {
  id: number;
  username: string | null;
  name: string | null;
}

export interface GetUsersDataByUsernameResult {
  getUsersDataByUsername: UserByUsername[];
}

export interface UserCallToAction {
  hasPartner: boolean;
  invitationPending: boolean;
  isIAR: boolean;
  hasChatMessages: boolean;
}

export interface UserCallToActionResult {
  userCallToAction: UserCallToAction | null;
}

export interface IsUserLoginAllowedByResult {
  isUserLoginAllowedBy: { isRegistered: boolean } | null;
}

export interface IsUserLoginAllowedByVariables {
  /** How the account was registered, as "phone". */
  isRegisteredBy: string;
  phoneNumber: string;
}

export interface GetProfileResult {
  getProfile: { imageUrl: string | null } | null;
}

export const userQueries = {
  USER_COMMUNITY_EVENTS: gql`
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
  ` as TypedDocumentNode<UserCommunityEventsResult, NoVariables>,
  GET_UNITS_COMPLETED: gql`
    query UnitsCompleted {
      unitsCompleted {
        id
        name
        type
      }
    }
  ` as TypedDocumentNode<UnitsCompletedResult, NoVariables>,
  GET_USER_PROPS_FOR_ANALYTICS: gql`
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
          email {
            pulse
            news
            activity
          }
          push {
            pulse
            news
            activity
          }
          sms {
            pulse
            news
            activity
          }
        }
      }
    }
  ` as TypedDocumentNode<GetUserAnalyticsResult, NoVariables>,
  USER_LOGGED_IN: gql`
    query userLoggedIn {
      userLoggedIn {
        isUserLoggedInSuccessfully
      }
    }
  ` as TypedDocumentNode<UserLoggedInResult, NoVariables>,
  GET_USER_DATA_BY_USERNAME_QUERY: gql`
    query getUsersDataByUsername($username: String!) {
      getUsersDataByUsername(username: $username) {
        id
        username
        name
      }
    }
  ` as TypedDocumentNode<GetUsersDataByUsernameResult, { username: string }>,
  USER_CALL_TO_ACTION_QUERY: gql`
    query userCallToActionQuery {
      userCallToAction {
        hasPartner
        invitationPending
        isIAR
        hasChatMessages
      }
    }
  ` as TypedDocumentNode<UserCallToActionResult, NoVariables>,
  IS_USER_LOGIN_ALLOWED_BY: gql`
    query isUserLoginAllowedBy($isRegisteredBy: String!, $phoneNumber: String!) {
      isUserLoginAllowedBy(isRegisteredBy: $isRegisteredBy, value: $phoneNumber) {
        isRegistered
      }
    }
  ` as TypedDocumentNode<IsUserLoginAllowedByResult, IsUserLoginAllowedByVariables>,
  GET_PROFILE: gql`
    query {
      getProfile {
        imageUrl
      }
    }
  ` as TypedDocumentNode<GetProfileResult, NoVariables>,
};
