import type { OtaUpdates } from './otaUpdates';

// Nothing to check on the web, so the update module is not part of the page.
export const otaUpdates: OtaUpdates = {
  isEnabled: false,
  checkForUpdateAsync: () => Promise.reject(new Error('no update service')),
  fetchUpdateAsync: () => Promise.reject(new Error('no update service')),
};
