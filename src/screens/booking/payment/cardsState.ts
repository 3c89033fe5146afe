// The cards screen's decisions without React: what the gateway's answer
// leads to, and which cards the back-end's answers leave to list and to store.
import type { ApiResult } from '../../../core/api';
import type { CardEntry } from '../../../core/records';
import { withFirstSelected } from '../../../core/selection';
import { newCardEntry, type CardFields } from './cardForm';
import { purchaserMessage, tokenOf } from './gateway';

export const TokenizeFailed = 'Error al tokenizar!';

/** What the gateway's answer leads to: the card to store, or the toast that says why not. */
export type TokenizingOutcome =
  | { kind: 'save'; card: CardEntry }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

export function tokenizingOutcome(success: boolean, answer: unknown, fields: Pick<CardFields, 'textName' | 'textCard'>): TokenizingOutcome {
  if (!success) return { kind: 'failed', message: TokenizeFailed };
  const token = tokenOf(answer);
  if (token) return { kind: 'save', card: newCardEntry(fields.textName, fields.textCard, token) };
  return { kind: 'refused', message: purchaserMessage(answer) ?? TokenizeFailed };
}

/**
 * The customer's cards as this screen lists and stores them, the first one
 * selected; undefined when the answer holds no list to go by.
 */
export function listedCards(result: ApiResult<CardEntry[]>): CardEntry[] | undefined {
  return result.kind === 'done' ? withFirstSelected(result.data) : undefined;
}

/** The card as the back-end saved it, selected; undefined when it sent no card record back. */
export function backEndCard(result: ApiResult<CardEntry>): CardEntry | undefined {
  return result.kind === 'done' ? { ...result.data, selected: true } : undefined;
}
