import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

export interface GetTermsAndConditionsResult {
  /** The terms and conditions as HTML. */
  terms: string | null;
}

export interface GetPrivacyResult {
  /** The privacy policy as HTML. */
  privacy: string | null;
}

export interface FaqQuestion {
  /** The heading the question is grouped under. */
  section: string;
  question: string;
  /** Category values under which the question is listed. */
  types: string[];
  answer: string;
}

export interface GetFaqResult {
  FAQ: { questions: FaqQuestion[] };
}

export interface FaqCategory {
  /** Shown to the user. */
  label: string;
  /** Matched against a question's `types`. */
  value: string;
}

export interface GetFaqCategoriesResult {
  FAQCategories: { categories: FaqCategory[] };
}

/** The legal texts and the help pages' questions; none takes variables. */
export const helpAndLegalQueries = {
  GET_TERMS_AND_CONDITIONS: gql`
    query GetTermsAndConditions {
      terms
    }
  ` as TypedDocumentNode<GetTermsAndConditionsResult, NoVariables>,
  GET_PRIVACY: gql`
    query GetPrivacy {
      privacy
    }
  ` as TypedDocumentNode<GetPrivacyResult, NoVariables>,
  GET_FAQ: gql`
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
  ` as TypedDocumentNode<GetFaqResult, NoVariables>,
  GET_FAQ_CATEGORIES: gql`
    query GetFAQCategories {
      FAQCategories {
        categories {
          label
          value
        }
      }
    }
  ` as TypedDocumentNode<GetFaqCategoriesResult, NoVariables>,
};
