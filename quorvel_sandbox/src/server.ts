import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { answerLanguage } from './answer_language';
import type { Env } from './env';
import { ServiceError } from './errors';
import { addRoute } from './http';
import { inKiswahili } from './kiswahili';
import { serviceRoutes } from './routes';
import { serveWeb } from './web';

const DEFAULT_BODY_LIMIT = 64 * 1024;

const UNREADABLE = { code: 'BAD_REQUEST', message: 'The request could not be read.' };

interface ErrorAnswer {
  status: number;
  body: Record<string, unknown>;
  headers?: Record<string, string>;
}

function errorBody(error: FastifyError | ServiceError): ErrorAnswer {
  if (error instanceof ServiceError)
    return { status: error.status, body: error.body(), headers: error.headers };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, body: { code: 'BODY_TOO_LARGE', message: 'The request is too large.' } };
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_ERR_BAD_URL':
      return { status: 400, body: UNREADABLE };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { status, body: UNREADABLE };
  }
  return {
    status: 500,
    body: { code: 'INTERNAL_ERROR', message: 'Something went wrong at Quorvel. Try again in a moment.' },
  };
}

/** On every answer, the framework's own refusals included: no type guessing, no referrer. */
const EVERY_ANSWER = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };
/** On an answer that sets no caching of its own (every API answer, every refusal): it is never stored. */
const NOT_STORED = { 'cache-control': 'no-store' };

function answerHeaders(reply: FastifyReply): FastifyReply {
  reply.headers(EVERY_ANSWER);
  return reply.hasHeader('cache-control') ? reply : reply.headers(NOT_STORED);
}

// Requests Node cannot read as HTTP (a malformed or oversized header) never reach a route or a hook:
// they are answered on the socket itself, with the headers of every refusal.
const CLIENT_ERROR_STATUS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(UNREADABLE);
  const headers = {
    ...EVERY_ANSWER,
    ...NOT_STORED,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  socket.destroy(error);
}

/** The HTTP face of the sandbox: the service API under /v1, a health route and, optionally, the web app. */
export function buildServer(env: Env, webDir?: string): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Closing ends every connection. Only those idle at that moment would be: one whose answer was still
    // being written when the close began kept the sandbox open for the five seconds of keep-alive.
    forceCloseConnections: true,
    // A path the router cannot read (a broken escape, an overlong identifier) gets the same answer shape.
    // The framework answers it past the hooks, so its headers are set here too.
    frameworkErrors: (error, _req, reply) => {
      const { status, body } = errorBody(error);
      answerHeaders(reply as FastifyReply)
        .code(status)
        .send(body);
    },
    clientErrorHandler: answerClientError,
  });

  // Signatures cover the raw body bytes, so every body is kept as it came and parsed by the route.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError | ServiceError, req, reply) => {
    const { status, body, headers } = errorBody(error);
    if (status >= 500)
      env.log(`${req.method} ${req.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply
      .code(status)
      .headers(headers ?? {})
      .send(body);
  });

  // A refusal's message in the language the request asks for (the preview app asks); its code and every
  // other member stay as they are. Kept answers are kept in English and answered in the asker's language.
  app.addHook('preSerialization', async (req, reply, payload: unknown) => {
    if (reply.statusCode < 400 || answerLanguage(req.headers['accept-language']) !== 'sw') return payload;
    if (payload === null || typeof payload !== 'object' || !('message' in payload)) return payload;
    const { message } = payload;
    const kiswahili = typeof message === 'string' ? inKiswahili(message) : undefined;
    return kiswahili === undefined ? payload : { ...payload, message: kiswahili };
  });

  app.addHook('onSend', (_req, reply, payload, done) => {
    answerHeaders(reply);
    done(null, payload);
  });

  // Only the method, the path without its query, the status and the time: never headers or bodies.
  app.addHook('onResponse', async (req, reply) => {
    env.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  // Downtime stands in front of every route, the framework's own answers aside.
  app.addHook('onRequest', async (req, reply) => {
    if (env.outage.intercept(req, reply)) return reply;
  });
  // A request an outage holds unanswered would keep the server from closing.
  app.addHook('preClose', async () => env.outage.stop());

  app.get('/health', async () => ({ status: 'ok' }));
  for (const route of serviceRoutes) addRoute(app, env, route);

  const page = webDir ? serveWeb(app, webDir) : undefined;
  app.setNotFoundHandler((req, reply) => {
    if (page && req.method === 'GET' && !req.url.startsWith('/v1/')) return page(req, reply);
    return reply.code(404).send({ code: 'NOT_FOUND', message: 'There is no such service here.' });
  });
  return app;
}
