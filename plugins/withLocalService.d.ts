import type { ConfigPlugin } from 'expo/config-plugins';

declare const withLocalService: ConfigPlugin<{ apiUrl?: string }> & {
  /** The host of a plain-HTTP root, or null for any other root (or none). */
  clearTextHost(apiUrl: string | undefined): string | null;
};
export = withLocalService;
