/*
 * Folds short lists of cancel events through `cancelAfter`, starting at `NoCancel`, and compares
 * the state they end in. A second table turns notices into words in a given language. No request
 * is sent: the outcomes are written by hand, so the rows fix what a done, refused or unanswered
 * result leaves behind.
 */
import type { ApiResult } from '../../core/api';
import { captionsIn } from '../../ui/hooks/useTexts';
import { AppointmentCaptions } from './captions';
import { cancelAfter, NoCancel, noticeText, type CancelEvent, type CancelState } from './saleCancel';

/**
 * The state after one event is the input of the next, so the order in a row matters: sent,
 * unanswered, sent ends with the wait on and the doubt kept.
 */
const run = (...events: CancelEvent[]): CancelState => events.reduce(cancelAfter, NoCancel);
const ended = (outcome: ApiResult<undefined>): CancelEvent => ({ type: 'ended', outcome });
const sent: CancelEvent = { type: 'sent' };

describe('a cancel', () => {
  it.each<[string, CancelEvent[], CancelState]>([
    ['sent: the wait covers the screen', [sent], { isLoading: true, notice: undefined, uncertain: false }],
    ['taken by the server: nothing to say', [sent, ended({ kind: 'done', data: undefined })], NoCancel],
    [
      'refused with the server’s words: those are said',
      [sent, ended({ kind: 'refused', errors: ['La venta ya fue atendida'] })],
      { isLoading: false, notice: { message: 'La venta ya fue atendida' }, uncertain: false },
    ],
    [
      'refused without words: our own',
      [sent, ended({ kind: 'refused', errors: [] })],
      { isLoading: false, notice: { caption: 'cancelRefused' }, uncertain: false },
    ],
    [
      'without an answer: it may have gone through',
      [sent, ended({ kind: 'unanswered' })],
      { isLoading: false, notice: { caption: 'cancelUnanswered' }, uncertain: true },
    ],
    // Sent again after no answer: the doubt stays while the second request is out, and its answer settles it.
    [
      'sent again after no answer',
      [sent, ended({ kind: 'unanswered' }), sent],
      { isLoading: true, notice: undefined, uncertain: true },
    ],
    ['answered the second time', [sent, ended({ kind: 'unanswered' }), sent, ended({ kind: 'done', data: undefined })], NoCancel],
  ])('%s', (_name, events, expected) => {
    // Compared by value, since a finished cancel returns a fresh object equal to `NoCancel`, not
    // that object itself.
    expect(run(...events)).toEqual(expected);
  });

  it.each([
    ['es', { caption: 'cancelUnanswered' as const }, 'No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.'],
    ['en', { caption: 'cancelRefused' as const }, 'The service could not be cancelled.'],
    ['en', { message: 'Venta cerrada' }, 'Venta cerrada'],
  ] as const)('told in %s: %j', (language, notice, text) => {
    // A caption is looked up in the language's own set, while a server message comes back
    // unchanged, whatever the language.
    expect(noticeText(notice, captionsIn(AppointmentCaptions, language))).toBe(text);
  });
});
