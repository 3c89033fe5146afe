import { Platform, Share } from 'react-native';

import { debugLine } from '../../core/debug';

/** How a share ended: handed to the system, copied instead, given up by the person, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * The system's share sheet with a link. iOS takes the address as a link of
 * its own; Android shares text only, so the address is the message.
 */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(Platform.OS === 'ios' ? { url, title } : { message: url, title }, {
      dialogTitle: title,
      subject: title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    debugLine('share', 'the share sheet could not open');
    return 'failed';
  }
}
