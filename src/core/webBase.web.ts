import { WebBaseUrl } from './settings';

// The page's own origin: the build may be served anywhere, and its links must open where it runs.
export function webBase(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : WebBaseUrl;
}
