/*
 * Turns a route definition into a Fastify route whose handler authenticates the request, settles
 * due work, produces the answer and sends it. Authentication comes first because it yields the
 * `run` to carry out and, for some requests, a `kept` that sends it through `keptAnswer` instead
 * of straight to `answerOf`. An error from any of these steps passes on to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Answer, type Answering, answerOf, keptAnswer } from './answering';
import { authenticate, checkBeforeBody } from './authentication';
import { settleDue } from './domain/settle';
import type { Env } from './env';
import { OpenedPinBlocks } from './opened_pin_blocks';
import type { RouteDefinition } from './route_definition';

/** Registers one route with its authentication, body reading, replay refusal and idempotency. */
export function addRoute(app: FastifyInstance, env: Env, route: RouteDefinition): void {
  const name = `${route.method} ${route.url}`;
  app.route({
    method: route.method,
    url: route.url,
    bodyLimit: route.bodyLimit,
    onRequest: route.bodyLimit
      ? async (req, reply) => {
          try {
            checkBeforeBody(env, req, route);
          } catch (e) {
            // The refused body is not read: the connection closes after the answer.
            reply.header('connection', 'close');
            throw e;
          }
        }
      : undefined,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const answering: Answering = { route: name, pinBlocks: new OpenedPinBlocks(env) };
      let answer: Answer;
      try {
        const bound = await authenticate(env, req, route, raw, answering);
        if (route.auth !== 'public') settleDue(env);
        answer = bound.kept
          ? await keptAnswer(env, req, raw, bound.run, bound.kept, answering)
          : await answerOf(bound.run);
      } finally {
        // Reached on a throw as well, so even a request refused by `authenticate` has its PIN
        // blocks closed.
        answering.pinBlocks.close();
      }
      const signature = req.headers['x-signature'];
      const request = typeof signature === 'string' ? signature : undefined;
      // Checked once the answer is made, so the request's effect stands while the client gets
      // nothing; `hijack` keeps Fastify from sending a reply itself.
      if (env.faults.strikes(name, 'drop-answer', request)) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      return reply
        .code(answer.status)
        .headers(answer.headers ?? {})
        .send(answer.body);
    },
  });
}
