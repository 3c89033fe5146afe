// The phones load the full TTF faces bundled with the app (fonts.web.ts: the web's light ones).
import * as Font from 'expo-font';

import { AppFonts } from './appFonts';

/** Resolves when the faces the app draws with are ready. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(AppFonts);
}
