// The phone's back button steps back inside a screen (a sign-in step, a tab) before it leaves
// the screen. Android has the button (`hardwareBack.native.ts`); in the browser its back button
// is the page history's (`hardwareBack.web.ts` does nothing).

/** While `active`, the phone's back button runs `onBack` instead of going on. */
export declare function useHardwareBack(active: boolean, onBack: () => void): void;
