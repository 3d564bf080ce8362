// The web build installs a service worker that keeps the app's shell for opening with no network
// (`offlineShell.web.ts`); the phone app carries its shell already (`offlineShell.native.ts`).

/** Registers the shell's service worker once the page has loaded; never fails. */
export declare function registerOfflineShell(): void;
