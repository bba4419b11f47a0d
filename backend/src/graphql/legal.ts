import { legalDocuments } from '../../fixtures/legal';
import { requireCaller } from './caller';
import type { DomainResolvers } from './DomainResolvers';

/**
 * The privacy policy and terms are public: they show before anyone signs in. The help pages'
 * FAQ is for signed-in users.
 */
export const legalResolvers: DomainResolvers = {
  Query: {
    privacy: () => legalDocuments.privacy,
    terms: () => legalDocuments.terms,
    FAQ: (_source, _args, ctx) => {
      requireCaller(ctx);
      return { questions: legalDocuments.faqQuestions };
    },
    FAQCategories: (_source, _args, ctx) => {
      requireCaller(ctx);
      return { categories: legalDocuments.faqCategories };
    },
  },
};
