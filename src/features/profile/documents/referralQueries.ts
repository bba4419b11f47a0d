import { graphql } from '@/core/graphql/graphql';

/** The user's referral links: the list and a new one per share. */
export const referralQueries = {
  GET_REFERRAL_LINKS_LIST: graphql(`
    query GetReferralLinksList {
      getReferralLinksList {
        id
        userId
        referralId
        createdAt
        updatedAt
      }
    }
  `),
  ADD_REFERRAL: graphql(`
    mutation AddReferralLink {
      addReferralLink {
        id
        userId
        referralId
        createdAt
        updatedAt
      }
    }
  `),
};
