// A cancel, from the list's slide or the detail's button: the wait while the
// request is out, and what the customer is told once it ends. No React: the
// screens' hooks send the request and apply these.
import { refusalText, type ApiResult } from '../../core/api';
import type { AppointmentCaption } from './captions';

/** A caption of ours, or the server's own words. */
export type CancelNotice = { caption: AppointmentCaption } | { message: string };

export interface CancelState {
  /** The waiting view covers the screen while the request is out. */
  isLoading: boolean;
  /** What the last cancel's end tells the customer; nothing for a cancel the server took. */
  notice: CancelNotice | undefined;
  /** The last cancel got no answer, so it may have gone through unseen. */
  uncertain: boolean;
}

/** The cancel request's result; its answer carries nothing to read. */
export type CancelEvent = { type: 'sent' } | { type: 'ended'; outcome: ApiResult<unknown> };

export const NoCancel: CancelState = { isLoading: false, notice: undefined, uncertain: false };

export function cancelAfter(state: CancelState, event: CancelEvent): CancelState {
  switch (event.type) {
    case 'sent':
      // Sending again settles nothing yet: an earlier doubt stays until an answer comes.
      return { ...state, isLoading: true, notice: undefined };
    case 'ended': {
      const { outcome } = event;
      // A cancel the server took is never reported as failed, whatever its body.
      if (outcome.kind === 'done') return { isLoading: false, notice: undefined, uncertain: false };
      if (outcome.kind === 'refused') {
        const message = refusalText(outcome);
        const notice = message === undefined ? { caption: 'cancelRefused' as const } : { message };
        return { isLoading: false, notice, uncertain: false };
      }
      return { isLoading: false, notice: { caption: 'cancelUnanswered' }, uncertain: true };
    }
  }
}

/** The notice's words in the given captions. */
export function noticeText(notice: CancelNotice, captions: Record<AppointmentCaption, string>): string {
  return 'message' in notice ? notice.message : captions[notice.caption];
}
