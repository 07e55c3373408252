import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { API_PREFIX, BODY_LIMIT_BYTES } from '../config';
import type { ServiceContext } from '../context';
import { ApiError, errorBody } from './errors';
import { renewSessionCookie, requireUser, sessionTypeOf } from './session';

/** The HTTP server with the service-wide conventions: JSON parsing, error bodies, maintenance. */
export async function createHttpApp(ctx: ServiceContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: '127.0.0.1',
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  // Clients send JSON headers on bodiless POSTs too: an empty JSON body means "no body".
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'invalidJson'), undefined);
    }
  });

  await app.register(cookie);
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { files: 0, fields: 10, fieldSize: 4096 },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (ctx.state.maintenance && request.url.startsWith(API_PREFIX)) {
      return reply.code(503).send(errorBody('maintenance'));
    }
  });

  // The session is checked before the body, so a signed-out call gets 401 whatever it sends.
  app.addHook('preValidation', async (request, reply) => {
    // No body at all reads as null, so optional bodies can say so in their schema.
    if (request.body === undefined) request.body = null;
    if (!request.url.startsWith(API_PREFIX)) return;
    const type = sessionTypeOf(request.url.slice(API_PREFIX.length).split('?')[0]);
    if (!type) return;
    requireUser(ctx, request, type);
    renewSessionCookie(request, reply);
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
