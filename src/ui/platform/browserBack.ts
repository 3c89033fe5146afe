// Phones have their own back key (see backKey.ts) and no browser history to
// keep in step with, so these do nothing.

export function useBrowserBack(_active: boolean, _onBack: () => void): void {}

export function noteBrowserNavigation(_topKey: string | undefined): void {}
