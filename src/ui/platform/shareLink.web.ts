/*
 * Hands a link to the browser's share sheet and, where there is none or it refuses, writes the
 * address to the clipboard. Errors from either step are caught here, so the caller learns the
 * result from the returned outcome alone.
 */
import { debugLine } from '../../core/debug';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

interface SharingNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; url?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

// A browser that cannot share (most desktops) copies the address instead.
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  const browser: SharingNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { title, url };
  // canShare is optional: where it is missing the share is tried anyway, and a refusal falls
  // through to copying.
  if (browser?.share && (!browser.canShare || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The person closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLine('share', 'the share sheet refused the link; copying instead');
    }
  }
  try {
    if (!browser?.clipboard?.writeText) return 'failed';
    await browser.clipboard.writeText(url);
    return 'copied';
  } catch {
    debugLine('share', 'the link could not be copied');
    return 'failed';
  }
}
