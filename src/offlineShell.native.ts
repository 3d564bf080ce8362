/**
 * Keeps the web module's export, but does nothing on phones.
 */
export function registerOfflineShell(): void {}
