import { useBrowserBack } from './browserBack.web';

// The browser's Back button stands in for the back key.
export function useBackKeyCapture(active: boolean, onBack: () => void): void {
  useBrowserBack(active, onBack);
}
