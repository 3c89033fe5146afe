import type { Language } from '../../core/texts';

interface PageLike {
  title: string;
  documentElement: { lang: string };
}

/** Names the page and tells the browser (and screen readers) its language. */
export function applyPageLanguage(page: PageLike, language: Language, title: string): void {
  if (page.documentElement.lang !== language) page.documentElement.lang = language;
  if (page.title !== title) page.title = title;
}

export function showPageLanguage(language: Language, title: string): void {
  if (typeof document !== 'undefined') applyPageLanguage(document, language, title);
}
