/*
 * Serves GraphQL over HTTP POST, from the raw body to the JSON reply. The function run goes
 * through fixed stages: read, parse, check limits, pick the operation, settle the caller,
 * validate, execute. A failure of the whole request is thrown as a RequestError, which the handler
 * in graphqlRoute turns into its status and error list. Auth failures are returned as ordinary
 * replies instead, and errors of single fields travel beside the data with status 200.
 */
import type { IncomingMessage } from 'node:http';

import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
} from 'graphql';

import { authorizationToken } from '../http/authorizationToken';
import { HTTP_ERRORS } from '../http/httpErrors';
import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { IdentityError } from '../identity/identityErrors';
import type { IdentityService } from '../identity/identityService';
import type { MemoryStore } from '../store/MemoryStore';
import { isPublicOperation, repeatedRootField } from './access';
import type { PairingThrottle } from './pairingThrottle';
import { apiError, errorJson, type ApiErrorCode, type ErrorJson } from './errors';
import type { ChatBackends, GraphqlContext } from './GraphqlContext';
import {
  checkQueryLimits,
  parseWithinLimits,
  QueryLimitError,
  type QueryLimits,
} from './queryLimits';

export const GRAPHQL_PATH = '/graphql';

interface Reply {
  status: number;
  body: { data?: unknown; errors?: ErrorJson[] };
}

/** A failure of the request as a whole: nothing ran. */
class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly errors: ErrorJson[],
  ) {
    // Only the first error's text becomes the exception message; the reply is built from the whole
    // errors array.
    super(errors[0]?.message);
  }
}

/**
 * The error built by apiError already carries its code, so errorJson keeps that one and does not
 * need the fallback.
 */
function fail(status: number, code: ApiErrorCode, message: string): RequestError {
  return new RequestError(status, [errorJson(apiError(code, message), code)]);
}

interface GraphqlRequest {
  query: string;
  operationName: string | undefined;
  variables: Record<string, unknown> | undefined;
}

async function readRequest(req: IncomingMessage, maxBytes: number): Promise<GraphqlRequest> {
  let body: unknown;
  try {
    body = await readJsonBody(req, maxBytes);
  } catch (error) {
    // A BodyError becomes a reply with the HTTP status mapped to its code; any other exception
    // passes through unchanged.
    if (error instanceof BodyError)
      throw fail(HTTP_ERRORS[error.code], 'BAD_REQUEST', error.message);
    throw error;
  }
  if (!isRecord(body)) throw fail(400, 'BAD_REQUEST', 'Send a JSON object with a query');
  const { query, operationName, variables } = body;
  if (typeof query !== 'string' || query.trim() === '') {
    throw fail(400, 'BAD_REQUEST', 'The request has no query');
  }
  if (operationName != null && typeof operationName !== 'string') {
    throw fail(400, 'BAD_REQUEST', 'operationName must be a string');
  }
  if (variables != null && !isRecord(variables)) {
    throw fail(400, 'BAD_REQUEST', 'variables must be an object');
  }
  // An explicit null for operationName or variables passes the checks above and becomes undefined
  // here, the same as leaving the field out.
  return { query, operationName: operationName ?? undefined, variables: variables ?? undefined };
}

function parseDocument(query: string, limits: QueryLimits): DocumentNode {
  try {
    return parseWithinLimits(query, limits);
  } catch (error) {
    // Syntax errors arrive as GraphQLError and become a 400; an error that already has a code
    // keeps it, since GRAPHQL_PARSE_FAILED is only the fallback.
    if (!(error instanceof GraphQLError)) throw error;
    throw new RequestError(400, [errorJson(error, 'GRAPHQL_PARSE_FAILED')]);
  }
}

/**
 * Runs before validation, so two fragments may still share a name; the later one then wins in the
 * map, and validate refuses such a document afterwards.
 */
function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  return fragments;
}

/** Auth failures answer HTTP 200 with the 401 error, which is what the app's error link reads. */
function unauthenticated(message: string): Reply {
  return {
    status: 200,
    body: { errors: [errorJson(apiError('UNAUTHENTICATED', message), 'UNAUTHENTICATED')] },
  };
}

export interface GraphqlServices {
  schema: GraphQLSchema;
  store: MemoryStore;
  identity: IdentityService;
  limits: QueryLimits;
  chat?: ChatBackends;
  pairing?: PairingThrottle;
}

async function run(
  req: IncomingMessage,
  { schema, store, identity, limits, chat, pairing }: GraphqlServices,
): Promise<Reply> {
  const { query, operationName, variables } = await readRequest(req, limits.maxBodyBytes);
  const document = parseDocument(query, limits);
  try {
    // The limits are checked on the parsed document, so a query beyond them is refused before
    // validate or execute spends time on it.
    checkQueryLimits(schema, document, limits);
  } catch (error) {
    if (!(error instanceof QueryLimitError)) throw error;
    throw new RequestError(400, [errorJson(error.error, 'GRAPHQL_VALIDATION_FAILED')]);
  }
  // Gives null for an unknown name, and also when no name is sent and the document holds several
  // operations; the two messages below tell these cases apart.
  const operation = getOperationAST(document, operationName);
  if (!operation) {
    const message = operationName
      ? `Unknown operation "${operationName}"`
      : 'Name one operation of the document to run';
    throw fail(400, 'BAD_REQUEST', message);
  }

  const token = authorizationToken(req);
  let caller: GraphqlContext['caller'] = null;
  if (token !== null) {
    try {
      // A token that is sent must verify, even for a public operation: a bad one ends the request
      // and does not fall back to an anonymous caller.
      caller = await identity.verifyIdToken(token);
    } catch (error) {
      if (error instanceof IdentityError) return unauthenticated(error.message);
      throw error;
    }
  } else {
    // The fragments go along because an operation can pull in root fields through a spread, where
    // its own selection does not show them.
    const fragments = fragmentsOf(document);
    if (!isPublicOperation(operation, fragments)) {
      return unauthenticated('Sign in first: this request needs an ID token');
    }
    const repeated = repeatedRootField(operation, fragments);
    if (repeated !== null) {
      throw fail(
        400,
        'BAD_REQUEST',
        `Without an ID token a request may ask for ${repeated} only once`,
      );
    }
  }

  // execute expects a valid document, so this must come first. It comes after the token checks, so
  // a caller refused there gets no validation messages, which can name types and fields of the
  // schema.
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) {
    throw new RequestError(
      400,
      validationErrors.map((error) => errorJson(error, 'GRAPHQL_VALIDATION_FAILED')),
    );
  }

  const contextValue: GraphqlContext = { caller, store, identity, chat, pairing };
  const result = await execute({
    schema,
    document,
    operationName,
    variableValues: variables,
    contextValue,
  });
  // The test is for the key, not its value: when a non-null root field fails, data is present as
  // null, the operation did run, and the reply is a 200 with errors.
  if (!('data' in result)) {
    // Variables that do not fit the operation: nothing was executed.
    throw new RequestError(
      400,
      (result.errors ?? []).map((error) => errorJson(error, 'BAD_USER_INPUT')),
    );
  }
  // Errors thrown through apiError keep their own code; the fallback marks those without one as
  // internal.
  const errors = result.errors?.map((error) => errorJson(error, 'INTERNAL_SERVER_ERROR'));
  return { status: 200, body: errors ? { data: result.data, errors } : { data: result.data } };
}

export function graphqlRoute(services: GraphqlServices): Route {
  return {
    method: 'POST',
    path: GRAPHQL_PATH,
    handler: async (req, res) => {
      try {
        const { status, body } = await run(req, services);
        sendJson(res, status, body);
      } catch (error) {
        // Anything but a RequestError is unexpected here and is passed on to whatever called the
        // handler.
        if (!(error instanceof RequestError)) throw error;
        sendJson(res, error.status, { errors: error.errors });
      }
    },
  };
}
