import { accountRequestResolvers } from './accountRequests';
import type { DomainResolvers } from './DomainResolvers';
import { userResolvers } from './users';

/** Every domain's root fields; add a domain's module here. */
export const domains: readonly DomainResolvers[] = [userResolvers, accountRequestResolvers];
