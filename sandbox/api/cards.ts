// The customer's saved cards: only with a token the token service issued,
// used up on saving; card numbers and security codes are refused.
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import * as S from '../schemas';
import { CardRecord, cardAnswer } from './answers';
import { stamp } from './common';
import type { ApiContext } from './context';
import { refuseCardData } from './input-rules';
import type { CardRow } from './rows';
import { signedIn } from './session';

const CardCreateBody = S.wrap('card', S.CardBody);

/** Refuses a token the token service did not issue, or one already used or expired, before any other work. */
export function checkCardToken(ctx: ApiContext, card: S.CardInput): void {
  if (!ctx.cardTokens.isUsable(card.token)) throw new ApiError(422, 'unknownCardToken');
}

/** Saves the card, using its token up; call inside the transaction that needs the card. */
export function insertCard(ctx: ApiContext, customerId: number, card: S.CardInput): number {
  if (!ctx.cardTokens.use(card.token)) throw new ApiError(422, 'unknownCardToken');
  const last4 = card.card_number.replace(/\D/g, '').slice(-4);
  const result = ctx.db
    .prepare(`INSERT INTO cards (customer_id, brand, owner, last4, token, status, created_at)
      VALUES (?, ?, ?, ?, ?, 'active', ?)`)
    .run(customerId, card.brand ?? '', card.owner ?? '', last4, card.token, stamp(ctx));
  return Number(result.lastInsertRowid);
}

export const cardRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;
  const config = { session: 'required' } as const;

  app.get('/cards', { schema: { operationId: 'Cards.GetListCards', response: S.answers(S.listOf(CardRecord)) }, config }, async (request) => {
    const customer = signedIn(request);
    const rows = db.prepare('SELECT * FROM cards WHERE customer_id = ? AND deleted = 0 ORDER BY id').all(customer.id) as CardRow[];
    return { data: rows.map(cardAnswer) };
  });

  app.post('/cards', { schema: { operationId: 'Cards.Create', body: CardCreateBody, response: S.answers(CardRecord, 201) }, config, preValidation: refuseCardData }, async (request, reply) => {
    const customer = signedIn(request);
    const cardId = insertCard(ctx, customer.id, request.body.card);
    reply.code(201);
    return { data: cardAnswer(db.prepare('SELECT * FROM cards WHERE id = ?').get(cardId) as CardRow) };
  });

  app.delete('/cards/:id', { schema: { operationId: 'Cards.Delete', params: S.IdParams, response: S.answers(S.Done) }, config }, async (request) => {
    const customer = signedIn(request);
    const changed = db
      .prepare('UPDATE cards SET deleted = 1 WHERE id = ? AND customer_id = ? AND deleted = 0')
      .run(Number(request.params.id), customer.id).changes;
    if (changed === 0) throw new ApiError(404, 'cardNotFound');
    return { data: {} };
  });
};
