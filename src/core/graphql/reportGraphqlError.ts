/*
 * Turns one GraphQL error into one crash report. Details from the error's extensions and its path
 * fill a scope, while the error itself becomes an `Error` whose message and stack go through the
 * caller's redactor. Both reach the reporter in a single `captureException` call.
 */
import type { GraphQLFormattedError } from 'graphql';

import type { Breadcrumb, ReportScope } from '@/platform/crashReporter';

import { extensionsOf } from './graphqlErrors';
import { redactedError } from './redactSecrets';

export const ERROR_CODE_TAG = 'Error Code';
export const ERROR_PATH_CATEGORY = 'Error Path';

export interface ErrorReporting {
  captureException(error: unknown, scope?: ReportScope): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** The error a server error stands for: its underlying one when it carries one. */
function reportedError(error: GraphQLFormattedError): unknown {
  // `originalError` is not part of the formatted error type, hence the cast; a value that is not
  // an `Error` is passed over and a new one is built from the message.
  const original = (error as { originalError?: unknown }).originalError;
  if (original instanceof Error) return original;
  const reported = new Error(error.message);
  // `redactedError` copies the name, so it is still there in the report.
  reported.name = 'GraphQLError';
  return reported;
}

/** Reports one GraphQL error in a scope of its own. */
export function reportGraphqlError(
  error: GraphQLFormattedError,
  reporting: ErrorReporting,
  redact: (text: string) => string,
): void {
  const { code, response, exception } = extensionsOf(error);
  // A fresh object for each call keeps one error's tags and breadcrumbs out of the next report.
  const scope: Required<ReportScope> = { tags: {}, extras: {}, breadcrumbs: [] };
  if (code !== undefined && code !== null) scope.tags[ERROR_CODE_TAG] = String(code);
  if (response?.url !== undefined) scope.extras['Response URL'] = redact(String(response.url));
  if (response?.body?.message !== undefined) {
    scope.extras.Message = redact(String(response.body.message));
  }
  // The lines are joined before redaction, so a secret that runs over a line break is still found.
  if (Array.isArray(exception?.stacktrace)) {
    scope.extras.Stacktrace = redact(exception.stacktrace.join('\n'));
  }
  if (error.path) {
    // A path of `['user', 'units', 0]` reads "user > units > 0".
    scope.breadcrumbs.push({
      category: ERROR_PATH_CATEGORY,
      message: error.path.join(' > '),
      level: 'debug',
    });
  }
  reporting.captureException(redactedError(reportedError(error), redact), scope);
}
