// What tests and the browser harness use, when the sandbox is started with
// test hooks: a reset to the seed and the outbox. A page whose host name is
// rebound to this address must not read the mailed passwords, so the hooks
// answer only to a loopback name.
import type { FastifyPluginAsync } from 'fastify';

import { isLoopbackHost } from '../http';
import { ApiError } from '../messages';
import { readOutbox } from '../operations';
import { seed } from '../seed';

export const testHookRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.backend;
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackHost(request.headers.host)) throw new ApiError(404, 'notFound');
  });
  app.post('/__test/reset', async (_request, reply) => {
    await seed(ctx.db);
    ctx.throttles.reset();
    ctx.cardTokens.reset();
    reply.code(204).send();
  });
  app.get('/__test/outbox', async () => readOutbox(ctx.db));
};
