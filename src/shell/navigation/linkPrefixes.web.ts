// The web reads its paths from the page's own address; no scheme to strip.
export function linkPrefixes(): string[] {
  return [];
}
