export interface BuildOrigins {
  api: string;
  places: string;
  assets: string;
  gatewayApi: string;
  gatewayScript: string;
}

export function buildOrigins(env?: Record<string, string | undefined>): BuildOrigins;
/** "scheme://host[:port]" of an absolute http(s) address, lower-cased; undefined otherwise. */
export function originOf(url: string): string | undefined;
/** Loopback or a private network (RFC 1918). */
export function isLocalHost(host: string): boolean;
/** Plain HTTP only when some setting uses it and every such setting is local. */
export function allowsCleartext(origins: BuildOrigins): boolean;
/** The web build's Content-Security-Policy: the configured services and nothing else; `inlineScripts` are their 'sha256-…' sources. */
export function contentSecurityPolicy(origins: BuildOrigins, inlineScripts?: readonly string[]): string;
