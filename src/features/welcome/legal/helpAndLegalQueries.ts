/*
 * Holds the queries behind the legal screens and the help pages, and derives their result types
 * from the query text. Adding or removing a field in a query therefore changes the matching type
 * below, and code that reads a dropped field stops compiling.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

/** The legal texts (HTML) and the help pages' questions; none takes variables. */
export const helpAndLegalQueries = {
  GET_TERMS_AND_CONDITIONS: graphql(`
    query GetTermsAndConditions {
      terms
    }
  `),
  GET_PRIVACY: graphql(`
    query GetPrivacy {
      privacy
    }
  `),
  GET_FAQ: graphql(`
    query GetFAQ {
      FAQ {
        questions {
          section
          question
          types
          answer
        }
      }
    }
  `),
  GET_FAQ_CATEGORIES: graphql(`
    query GetFAQCategories {
      FAQCategories {
        categories {
          label
          value
        }
      }
    }
  `),
};

export type GetTermsAndConditionsResult = ResultOf<
  typeof helpAndLegalQueries.GET_TERMS_AND_CONDITIONS
>;
export type GetPrivacyResult = ResultOf<typeof helpAndLegalQueries.GET_PRIVACY>;
export type GetFaqResult = ResultOf<typeof helpAndLegalQueries.GET_FAQ>;
export type GetFaqCategoriesResult = ResultOf<typeof helpAndLegalQueries.GET_FAQ_CATEGORIES>;
/**
 * Indexing with number gives the type of one list element, so it follows the fields selected in
 * GET_FAQ.
 */
export type FaqQuestion = GetFaqResult['FAQ']['questions'][number];
export type FaqCategory = GetFaqCategoriesResult['FAQCategories']['categories'][number];
