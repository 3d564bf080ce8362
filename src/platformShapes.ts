// Each platform file against its shape file: a missing export or a different type is a type
// error here, so the bundler never picks a file that does not fit. Nothing imports this module.

/** Compiles only when `Impl` has every export of `Shape`, each of its type. */
type _Fits<Shape, Impl extends Shape> = [Shape, Impl];

/**
 * `typeof import(…)` is read by the type checker alone, so naming a module here loads nothing. The
 * constraint is checked on each `_Fits` by itself: a wrong native file is reported on its own
 * entry, whatever the web one does.
 */
type _ApiHttpFetch = [
  _Fits<typeof import('./api/httpFetch'), typeof import('./api/httpFetch.native')>,
  _Fits<typeof import('./api/httpFetch'), typeof import('./api/httpFetch.web')>,
];
/**
 * Extra exports in a platform file pass, because `extends` asks only for what the shape has.
 * Callers import through the shape, so they do not see the extras.
 */
type _ApiTokenStorage = [
  _Fits<typeof import('./api/tokenStorage'), typeof import('./api/tokenStorage.native')>,
  _Fits<typeof import('./api/tokenStorage'), typeof import('./api/tokenStorage.web')>,
];
/**
 * Has a native pair only. A web file put beside it needs a pair here, or a `satisfies typeof
 * Shape` in the file itself, or platformFiles.test.ts fails.
 */
type _DeviceBuiltPush = [
  _Fits<typeof import('./device/builtPush'), typeof import('./device/builtPush.native')>,
];
type _DevEntry = [
  _Fits<typeof import('./devEntry'), typeof import('./devEntry.native')>,
  _Fits<typeof import('./devEntry'), typeof import('./devEntry.web')>,
];
type _UiDevViews = [
  _Fits<typeof import('./ui/devViews'), typeof import('./ui/devViews.native')>,
  _Fits<typeof import('./ui/devViews'), typeof import('./ui/devViews.web')>,
];
/**
 * A function may take fewer parameters than the shape's or return something narrower and still
 * fit; asking for one more required parameter is an error.
 */
type _DeviceNotifyPlatform = [
  _Fits<typeof import('./device/notifyPlatform'), typeof import('./device/notifyPlatform.native')>,
  _Fits<typeof import('./device/notifyPlatform'), typeof import('./device/notifyPlatform.web')>,
];
type _StateNetWatch = [
  _Fits<typeof import('./state/netWatch'), typeof import('./state/netWatch.native')>,
  _Fits<typeof import('./state/netWatch'), typeof import('./state/netWatch.web')>,
];
type _UiWidgetsEscapeKey = [
  _Fits<typeof import('./ui/widgets/escapeKey'), typeof import('./ui/widgets/escapeKey.native')>,
  _Fits<typeof import('./ui/widgets/escapeKey'), typeof import('./ui/widgets/escapeKey.web')>,
];
/**
 * However a pair is wrapped, each `import('…')` must stay in one piece: platformFiles.test.ts
 * searches this file's text for exactly that, with single quotes and without an extension.
 */
type _UiWidgetsFocusOnOpen = [
  _Fits<
    typeof import('./ui/widgets/focusOnOpen'),
    typeof import('./ui/widgets/focusOnOpen.native')
  >,
  _Fits<typeof import('./ui/widgets/focusOnOpen'), typeof import('./ui/widgets/focusOnOpen.web')>,
];
type _StatePageSession = [
  _Fits<typeof import('./state/pageSession'), typeof import('./state/pageSession.native')>,
  _Fits<typeof import('./state/pageSession'), typeof import('./state/pageSession.web')>,
];
/**
 * Only values are part of `typeof import(…)`. A type the module exports, such as `CacheDir`, is
 * not compared here.
 */
type _StateCacheDir = [
  _Fits<typeof import('./state/cacheDir'), typeof import('./state/cacheDir.native')>,
  _Fits<typeof import('./state/cacheDir'), typeof import('./state/cacheDir.web')>,
];
type _ThemeDirection = [
  _Fits<typeof import('./theme/direction'), typeof import('./theme/direction.native')>,
  _Fits<typeof import('./theme/direction'), typeof import('./theme/direction.web')>,
];
type _ThemeFonts = [
  _Fits<typeof import('./theme/fonts'), typeof import('./theme/fonts.native')>,
  _Fits<typeof import('./theme/fonts'), typeof import('./theme/fonts.web')>,
];
/**
 * Android and iOS have a file each, so there are three pairs. Each is held to the shape and not to
 * the others, so a difference the shape allows goes unreported.
 */
type _ThemePlatform = [
  _Fits<typeof import('./theme/platform'), typeof import('./theme/platform.android')>,
  _Fits<typeof import('./theme/platform'), typeof import('./theme/platform.ios')>,
  _Fits<typeof import('./theme/platform'), typeof import('./theme/platform.web')>,
];
type _ThemeTextDir = [
  _Fits<typeof import('./theme/textDir'), typeof import('./theme/textDir.native')>,
  _Fits<typeof import('./theme/textDir'), typeof import('./theme/textDir.web')>,
];
type _UiActionSheetsTimePicker = [
  _Fits<
    typeof import('./ui/actionSheets/timePicker'),
    typeof import('./ui/actionSheets/timePicker.native')
  >,
  _Fits<
    typeof import('./ui/actionSheets/timePicker'),
    typeof import('./ui/actionSheets/timePicker.web')
  >,
];
/**
 * Paths start at this folder and use forward slashes on every system; the test turns its own
 * separators into the same form before it searches.
 */
type _UiScreensAskSubmit = [
  _Fits<typeof import('./ui/screens/ask/submit'), typeof import('./ui/screens/ask/submit.native')>,
  _Fits<typeof import('./ui/screens/ask/submit'), typeof import('./ui/screens/ask/submit.web')>,
];
type _UiScreensSettingsSwitchLook = [
  _Fits<
    typeof import('./ui/screens/settings/switchLook'),
    typeof import('./ui/screens/settings/switchLook.native')
  >,
  _Fits<
    typeof import('./ui/screens/settings/switchLook'),
    typeof import('./ui/screens/settings/switchLook.web')
  >,
];
type _UiScreensShareImage = [
  _Fits<
    typeof import('./ui/screens/share/image'),
    typeof import('./ui/screens/share/image.native')
  >,
  _Fits<typeof import('./ui/screens/share/image'), typeof import('./ui/screens/share/image.web')>,
];
type _UiAddress = [
  _Fits<typeof import('./ui/address'), typeof import('./ui/address.native')>,
  _Fits<typeof import('./ui/address'), typeof import('./ui/address.web')>,
];
type _UiWidgetsHardwareBack = [
  _Fits<
    typeof import('./ui/widgets/hardwareBack'),
    typeof import('./ui/widgets/hardwareBack.native')
  >,
  _Fits<typeof import('./ui/widgets/hardwareBack'), typeof import('./ui/widgets/hardwareBack.web')>,
];
type _UiWidgetsMotion = [
  _Fits<typeof import('./ui/widgets/motion'), typeof import('./ui/widgets/motion.native')>,
  _Fits<typeof import('./ui/widgets/motion'), typeof import('./ui/widgets/motion.web')>,
];
type _UiWidgetsPullRefresh = [
  _Fits<
    typeof import('./ui/widgets/pullRefresh'),
    typeof import('./ui/widgets/pullRefresh.native')
  >,
  _Fits<typeof import('./ui/widgets/pullRefresh'), typeof import('./ui/widgets/pullRefresh.web')>,
];
type _UiWidgetsTextAlign = [
  _Fits<typeof import('./ui/widgets/textAlign'), typeof import('./ui/widgets/textAlign.native')>,
  _Fits<typeof import('./ui/widgets/textAlign'), typeof import('./ui/widgets/textAlign.web')>,
];
type _UiWidgetsTextBreak = [
  _Fits<typeof import('./ui/widgets/textBreak'), typeof import('./ui/widgets/textBreak.native')>,
  _Fits<typeof import('./ui/widgets/textBreak'), typeof import('./ui/widgets/textBreak.web')>,
];
type _UiWidgetsTooltip = [
  _Fits<typeof import('./ui/widgets/tooltip'), typeof import('./ui/widgets/tooltip.native')>,
  _Fits<typeof import('./ui/widgets/tooltip'), typeof import('./ui/widgets/tooltip.web')>,
];

/**
 * Only the web has a file of its own; for the other platforms the plain file is both the shape and
 * the code that runs.
 */
type _UiLazyScreens = [
  _Fits<typeof import('./ui/lazyScreens'), typeof import('./ui/lazyScreens.web')>,
];

/**
 * The native file is also the one phoneBundle.test.tsx uses as the origin when it asks for the
 * narrow keyboard entry. As it is a `.tsx` file, the shape beside it may not be a `keyboard.ts`.
 */
type _UiWidgetsKeyboard = [
  _Fits<typeof import('./ui/widgets/keyboard'), typeof import('./ui/widgets/keyboard.native')>,
  _Fits<typeof import('./ui/widgets/keyboard'), typeof import('./ui/widgets/keyboard.web')>,
];

type _OtaUpdates = [
  _Fits<typeof import('./otaUpdates'), typeof import('./otaUpdates.native')>,
  _Fits<typeof import('./otaUpdates'), typeof import('./otaUpdates.web')>,
];
/**
 * The plain file is the phone's own code as well as the shape: it calls `start` at once, and the
 * web file queues it. Both have the type `(start: () => void) => void`, which is all this pair
 * compares; the difference in timing is left to startSoon.test.ts.
 */
type _StartSoon = [_Fits<typeof import('./startSoon'), typeof import('./startSoon.web')>];
type _UiSignedInFrame = [
  _Fits<typeof import('./ui/signedInFrame'), typeof import('./ui/signedInFrame.native')>,
  _Fits<typeof import('./ui/signedInFrame'), typeof import('./ui/signedInFrame.web')>,
];
type _UiWindowColor = [
  _Fits<typeof import('./ui/windowColor'), typeof import('./ui/windowColor.native')>,
  _Fits<typeof import('./ui/windowColor'), typeof import('./ui/windowColor.web')>,
];

/**
 * Names every group above, so that none of them stands unused; a new group belongs in this list
 * too. The comparison itself happens where a group is written, so the order here means nothing.
 */
export type PlatformShapes = [
  _OtaUpdates,
  _StartSoon,
  _UiSignedInFrame,
  _UiWindowColor,
  _UiWidgetsKeyboard,
  _UiLazyScreens,
  _ApiHttpFetch,
  _ApiTokenStorage,
  _DeviceBuiltPush,
  _DevEntry,
  _DeviceNotifyPlatform,
  _StatePageSession,
  _StateCacheDir,
  _ThemeDirection,
  _ThemeFonts,
  _ThemePlatform,
  _ThemeTextDir,
  _UiActionSheetsTimePicker,
  _UiScreensAskSubmit,
  _UiScreensSettingsSwitchLook,
  _UiScreensShareImage,
  _UiAddress,
  _UiDevViews,
  _UiWidgetsHardwareBack,
  _UiWidgetsMotion,
  _UiWidgetsPullRefresh,
  _UiWidgetsTextAlign,
  _UiWidgetsTextBreak,
  _UiWidgetsTooltip,
  _StateNetWatch,
  _UiWidgetsEscapeKey,
  _UiWidgetsFocusOnOpen,
];
