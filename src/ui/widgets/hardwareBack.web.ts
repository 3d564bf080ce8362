// The browser's back walks the page's history, which the screens, tabs and sheets keep
// (`address.web.tsx`); react-native-web's BackHandler only logs an error.
export function useHardwareBack(_active: boolean, _onBack: () => void): void {}
