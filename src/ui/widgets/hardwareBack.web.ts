// The browser's back is the history's (`webBack.web.ts`); react-native-web's BackHandler only
// logs an error.
export function useHardwareBack(_active: boolean, _onBack: () => void): void {}
