import { WebBaseUrl } from './settings';

/** The origin of the web app, on which the app's shared addresses stand. */
export function webBase(): string {
  return WebBaseUrl;
}
