import * as ExpoLinking from 'expo-linking';

import { AppScheme } from '../../core/links';
import { webBase } from '../../core/webBase';

/**
 * What comes before the app's paths on a phone: the build's own scheme (and
 * the development client's, which `createURL` names), and the web app's
 * address when the system hands the app one of its pages.
 */
export function linkPrefixes(): string[] {
  let own: string[] = [];
  try {
    own = [ExpoLinking.createURL('/', { scheme: AppScheme })];
  } catch {
    // No manifest to read the scheme from: the build's own scheme still stands.
  }
  return [...new Set([...own, `${AppScheme}://`, webBase()])];
}
