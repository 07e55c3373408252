import cookie from '@fastify/cookie';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type RouteOptions,
} from 'fastify';

import { API_PREFIX, BODY_LIMIT_BYTES, type UserType } from '../config';
import type { ServiceContext } from '../context';
import { ApiError, errorBody } from './errors';
import { parseFormBody } from './formBody';
import { isPrototypeName } from './names';
import { isForeignOrigin } from './origin';
import { anyObjectBody, singleValuedQuery } from './schemas';
import { renewSessionCookie, requireUser, sessionTypeOf } from './session';

/** One registered route as the development read-out lists it. */
export interface RouteInfo {
  method: string;
  url: string;
  /** The user type whose session the route needs; null for public routes. */
  signedIn: UserType | null;
}

const routeTables = new WeakMap<FastifyInstance, RouteInfo[]>();

/** Every route registered on the app so far, in order. */
export function routesOf(app: FastifyInstance): readonly RouteInfo[] {
  return routeTables.get(app) ?? [];
}

/** The service's own paths (REST, development controls, Prosody's check); the web build is not one. */
const isServicePath = (url: string): boolean => /^\/(server|dev|internal)\//.test(url);
const apiPathOf = (url: string): string | null =>
  url.startsWith(`${API_PREFIX}/`) ? url.slice(API_PREFIX.length).split('?')[0] : null;
const BODILESS = new Set(['GET', 'HEAD']);

/** JSON text to a value; keys that reach a prototype are refused like bad JSON. */
function parseJsonBody(text: string): unknown {
  let refused = false;
  const value: unknown = JSON.parse(text, (key, member: unknown) => {
    if (isPrototypeName(key)) refused = true;
    return member;
  });
  if (refused) throw new ApiError(400, 'invalidRequest');
  return value;
}

/**
 * Rules that every service route gets, also routes added later: a query
 * parameter at most once (400 otherwise), and a body that is nothing or an
 * object where the route declares no body schema of its own.
 */
function applyRouteRules(route: RouteOptions): void {
  if (!isServicePath(route.url)) return;
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  const schema = route.schema ?? {};
  route.schema = {
    ...schema,
    querystring: schema.querystring ? { allOf: [singleValuedQuery, schema.querystring] } : singleValuedQuery,
    ...(methods.every((m) => BODILESS.has(m)) ? {} : { body: schema.body ?? anyObjectBody }),
  };
}

/** The HTTP server with the service-wide conventions: JSON parsing, error bodies, maintenance. */
export async function createHttpApp(ctx: ServiceContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: '127.0.0.1',
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  const routes: RouteInfo[] = [];
  routeTables.set(app, routes);
  app.addHook('onRoute', (route) => {
    applyRouteRules(route);
    const apiPath = apiPathOf(route.url);
    for (const method of Array.isArray(route.method) ? route.method : [route.method]) {
      if (method === 'HEAD') continue;
      routes.push({ method, url: route.url, signedIn: apiPath === null ? null : sessionTypeOf(apiPath) });
    }
  });

  // Clients send JSON headers on bodiless POSTs too: an empty JSON body means "no body".
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error instanceof ApiError ? error : new ApiError(400, 'invalidJson'), undefined);
    }
  });
  // Multipart forms are read whole, so the body limit holds for them as for JSON (413).
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, body: Buffer) =>
      parseFormBody(String(request.headers['content-type']), body),
  );

  await app.register(cookie);

  // Before anything else, and before the body is read: a page of another origin
  // changes nothing, maintenance answers 503, a signed-in path without a valid
  // session of its user type answers 401.
  app.addHook('onRequest', async (request, reply) => {
    const foreign = isForeignOrigin({
      method: request.method,
      ownOrigin: `${request.protocol}://${request.host}`,
      origin: request.headers.origin,
      fetchSite: request.headers['sec-fetch-site'],
    });
    if (foreign) return reply.code(403).send(errorBody('foreignOrigin'));
    const apiPath = apiPathOf(request.url);
    if (apiPath === null) return;
    if (ctx.state.maintenance) return reply.code(503).send(errorBody('maintenance'));
    const type = sessionTypeOf(apiPath);
    if (!type) return;
    requireUser(ctx, request, type);
    // The cookie's lifetime starts again with the session's.
    renewSessionCookie(request, reply);
  });

  app.addHook('preValidation', async (request) => {
    // No body at all reads as null, so optional bodies can say so in their schema.
    if (request.body === undefined) request.body = null;
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.key));
    if (error.validation) return reply.code(400).send(errorBody('invalidRequest'));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413) {
      return reply.code(413).send(errorBody('bodyTooLarge'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.statusCode === 415) {
      return reply.code(415).send(errorBody('unsupportedMedia'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody('invalidRequest'));
    ctx.log(`internal error: ${error.message}`);
    return reply.code(500).send(errorBody('internalError'));
  });

  return app;
}
