import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLine } from '../../../core/debug';
import { Palette } from '../../../core/presentation';
import { GatewayApiBaseUrl, GatewayPublicKey, GatewayScriptUrl, RequestTimeoutMs } from '../../../core/settings';
import { BrowserView } from '../../../ui/widgets/BrowserView';
import type { GatewayCardData } from './cardForm';
import { installationId } from './deviceId';
import { gatewayPage, requestToken, type GatewaySettings, type TokenizeResult } from './gateway';

/** The screen that receives what the gateway made of a card. */
export interface TokenizerOwner {
  /**
   * True with the parsed answer when the gateway answered with JSON, whatever
   * the HTTP status (a refusal has no `id`); false with the error when no
   * answer came or it was not JSON.
   */
  resultTokenizing(success: boolean, answer: unknown): void;
}

export interface Tokenizer {
  tokenizeCard(card: GatewayCardData): Promise<TokenizeResult>;
}

export const DefaultGatewaySettings: GatewaySettings = {
  publicKey: GatewayPublicKey,
  apiBaseUrl: GatewayApiBaseUrl,
  scriptUrl: GatewayScriptUrl,
  timeoutMs: RequestTimeoutMs,
};

/** The token operation bound to an owner: the owner hears first, then the caller gets the result. */
export function createTokenizer(owner: TokenizerOwner, settings: GatewaySettings = DefaultGatewaySettings): Tokenizer {
  return {
    tokenizeCard: async (card) => {
      const result = await requestToken(card, settings);
      try {
        if (result.answered) owner.resultTokenizing(true, result.answer);
        else owner.resultTokenizing(false, result.error);
      } catch {
        debugLine('gateway', 'the owner failed on the result');
      }
      return result;
    },
  };
}

interface Props {
  owner: TokenizerOwner;
  /** Called once when the tokenizer is first shown; the owner sends its card from here. */
  content: (tokenizer: Tokenizer) => void;
  settings?: GatewaySettings;
}

/**
 * Shows the gateway's page and, at the same time, runs the owner's token
 * request. Neither waits for the other; the page sends nothing back.
 */
export function CardTokenizer({ owner, content, settings = DefaultGatewaySettings }: Props) {
  // The owner and the content of the first showing are the ones that count.
  const [tokenizer] = useState(() => createTokenizer(owner, settings));
  const contentRef = useRef(content);
  const started = useRef(false);
  const [page, setPage] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    contentRef.current(tokenizer);
  }, [tokenizer]);

  useEffect(() => {
    let alive = true;
    void installationId().then((deviceId) => {
      if (alive) setPage(gatewayPage(settings, deviceId));
    });
    return () => {
      alive = false;
    };
  }, [settings]);

  return (
    <View style={styles.frame} testID="card-tokenizer">
      {page ? <BrowserView html={page} accessibilityLabel="Conekta" style={styles.page} testID="gateway-page" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A small white card under the spinner, so the page's line stands clear of the form beneath.
  frame: {
    width: 240,
    height: 60,
    marginTop: 24,
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.lightgray,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  page: { flex: 1 },
});
