// Browsers have no back key to capture (react-native-web's BackHandler only
// complains when used); the browser's own back button leaves the app alone.
export function useBackKeyCapture(_active: boolean, _onBack: () => void): void {}
