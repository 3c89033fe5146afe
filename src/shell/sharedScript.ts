// Phones load one bundle: there is no shared script to hold back.
export function loadSharedScriptWithLazyFiles(): void {}
