// The web export puts the code its lazily loaded files share into a script of
// its own, which the page would load before its first screen. The build turns
// that script's tag into a meta entry instead (scripts/web-build.ts), and the
// script comes beside the first lazily loaded file, so a first visit's first
// screen does not wait for code that only later screens use.
import { MetroGlobalPrefix, MetroLoaderGlobal, SharedScriptMeta } from '../core/webPageContract';

type LoadBundle = (path: string) => Promise<void>;

/** What of the page this reads and changes: the page's globals and document in the app, stand-ins in tests. */
export interface SharedScriptPage<Script extends { src: string } = HTMLScriptElement> {
  scope: object;
  document: {
    querySelector(selectors: string): { getAttribute(name: string): string | null } | null;
    createElement(tag: 'script'): Script;
    head: { appendChild(script: Script): unknown };
  };
}

const isLoader = (value: unknown): value is LoadBundle => typeof value === 'function';

export function holdSharedScript<Script extends { src: string }>({ scope, document }: SharedScriptPage<Script>): void {
  const shared = document.querySelector(`meta[name="${SharedScriptMeta}"]`)?.getAttribute('content');
  if (!shared) return;
  const prefix: unknown = Reflect.get(scope, MetroGlobalPrefix);
  const key = `${typeof prefix === 'string' ? prefix : ''}${MetroLoaderGlobal}`;
  const load: unknown = Reflect.get(scope, key);
  if (!isLoader(load)) {
    // Metro's loader is not where it was (a new Expo moved it): the page loads
    // the script as the export would have, only without holding it back.
    const script = document.createElement('script');
    script.src = shared;
    document.head.appendChild(script);
    return;
  }
  // Both travel at once: a file only defines its modules, which run once both are in.
  // The loader keeps one fetch per file and forgets a failed one, so the next opening asks again.
  const withShared: LoadBundle = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
  Reflect.set(scope, key, withShared);
}

export function loadSharedScriptWithLazyFiles(): void {
  holdSharedScript<HTMLScriptElement>({ scope: globalThis, document });
}
