// On the web, the page's first script (written into index.html by
// scripts/web-early.ts) sends start-up's GETs to the back-end while the app's
// own scripts are still on their way, so a slow link's round trips overlap
// the download. The client takes each of those answers once, for the same
// address and the same session, while start-up runs; afterwards, and on
// phones, where the script does not exist, every call goes out on its own.
import { observable } from './observable';

import { EarlyRepliesGlobal } from './webPageContract';

export interface EarlyReply {
  status: number;
  text: string;
}

interface Sent {
  authorization: string;
  reply: Promise<EarlyReply>;
}

type Scope = Record<string, unknown>;

// Open from the page's start until start-up ends; outside React, as the
// client's requests, which ask it, are.
const open = observable(true);

function sentRequests(): Record<string, unknown> | undefined {
  const sent = (globalThis as Scope)[EarlyRepliesGlobal];
  return sent !== null && typeof sent === 'object' ? (sent as Record<string, unknown>) : undefined;
}

const isSent = (value: unknown): value is Sent =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Sent).authorization === 'string' &&
  typeof (value as Sent).reply?.then === 'function';

/**
 * The answer the page's script is getting for this address, if it asked with
 * the same session. Taken at most once: a second call asks the back-end.
 */
export function takeEarlyReply(url: string, authorization: string | undefined): Promise<EarlyReply> | undefined {
  if (!open.get()) return undefined;
  const sent = sentRequests();
  if (!sent || !Object.prototype.hasOwnProperty.call(sent, url)) return undefined;
  const entry = sent[url];
  delete sent[url];
  return isSent(entry) && entry.authorization === (authorization ?? '') ? entry.reply : undefined;
}

/**
 * Start-up is over: what nobody took is dropped, so that no later call (after
 * a sign-in, a change of address) gets an answer from before it.
 */
export function closeEarlyReplies(): void {
  open.set(false);
  delete (globalThis as Scope)[EarlyRepliesGlobal];
}

/** As at a fresh page. Tests only. */
export function reopenEarlyReplies(): void {
  open.set(true);
}
