// The web export puts the code its lazily loaded files share into a script of
// its own, which the page would load before its first screen. The build turns
// that script's tag into a meta entry instead (scripts/web-build.ts), and the
// script comes beside the first lazily loaded file, so a first visit's first
// screen does not wait for code that only later screens use.
export const SharedScriptMeta = 'velistra-shared-script';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedScriptWithLazyFiles(): void {
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  const shared = document.querySelector(`meta[name="${SharedScriptMeta}"]`)?.getAttribute('content');
  if (typeof load !== 'function' || !shared) return;
  // Both travel at once: a file only defines its modules, which run once both are in.
  // The loader keeps one fetch per file and forgets a failed one, so the next opening asks again.
  scope[key] = ((path: string) => Promise.all([load(shared), load(path)]).then(() => undefined)) satisfies LoadBundle;
}
