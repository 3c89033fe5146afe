// Phones have their own back key (see backKey.ts); there is no browser
// history to keep in step with, so these do nothing.

export interface BackStep {
  canGoBack(): boolean;
  goBack(): void;
}

export function useBrowserBackStep(_step: BackStep): void {}

export function useBrowserBack(_active: boolean, _onBack: () => void): void {}

export function syncBrowserBack(): void {}
