// Whether the app runs on iOS. platform.ios.ts, platform.android.ts and platform.web.ts answer.
export declare const isIOS: boolean;
