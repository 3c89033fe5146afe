// A call's result for a crafted answer, read by the call's own rules, for
// tests that stand in for the client: what the screen gets is what the client
// would have made of that answer.
import type { Answer, ApiResult, Reading } from '../src/core/api';

/** The result of a JSON body the back-end sent (a 200 unless told). */
export function answered<T>(reading: Reading<T>, body: unknown, status = 200): ApiResult<T> {
  return reading({ status, value: body ?? undefined });
}

/** The result of an answer with its status and body as they came. */
export const read = <T>(reading: Reading<T>, answer: Answer): ApiResult<T> => reading(answer);

/** No answer at all: no connection, or none in time. */
export const noAnswer = { kind: 'unanswered' } as const;
