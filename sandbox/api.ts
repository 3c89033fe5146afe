// The operator's REST back-end: every call of the app under /es/v1 and
// /en/v1, answering `data` on success and `errors` (texts in the path's
// language) on refusal. One plugin per resource (sandbox/api/), behind the
// session and input-rule guards.
import type { FastifyInstance } from 'fastify';

import { accountDeletionRoutes } from './api/account-deletion';
import { accountRoutes } from './api/accounts';
import { addressRoutes } from './api/addresses';
import { cardRoutes } from './api/cards';
import { catalogueRoutes } from './api/catalogue';
import type { ApiContext } from './api/context';
import { customerRoutes } from './api/customer';
import { registerContractDocument } from './api/document';
import { answerErrors, readBodies } from './api/errors';
import { inputRules } from './api/input-rules';
import { saleRoutes } from './api/sales';
import { sessionGuard } from './api/session';
import { testHookRoutes } from './api/test-hooks';

export type { ApiContext } from './api/context';
export { apiFrameworkErrors } from './api/errors';

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  registerContractDocument(app);
  app.decorate('backend', ctx);
  app.decorateRequest('customer', null);
  readBodies(app);
  answerErrors(app);

  // Answers about a customer (and every refusal) must not be kept by a
  // browser or a proxy in between; only the public catalogue may be.
  app.addHook('onSend', async (request, reply) => {
    const isPublic = request.method === 'GET' && request.routeOptions.config.cacheable === true && reply.statusCode < 400;
    if (!isPublic) reply.header('Cache-Control', 'no-store');
  });

  for (const prefix of ['/es/v1', '/en/v1']) {
    app.register(
      async (scope) => {
        await scope.register(sessionGuard);
        await scope.register(inputRules);
        for (const resource of [accountRoutes, customerRoutes, addressRoutes, cardRoutes, saleRoutes, catalogueRoutes]) {
          await scope.register(resource);
        }
      },
      { prefix },
    );
  }

  // The page the app opens in the browser to delete an account.
  app.register(accountDeletionRoutes(ctx));

  if (ctx.testHooks) app.register(testHookRoutes);
}
