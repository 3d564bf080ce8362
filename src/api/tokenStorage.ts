// The platform's secure key-value storage. tokenStorage.native.ts and tokenStorage.web.ts
// provide `platformSecureStorage`; this file holds the shared shape.

export interface SecureStorage {
  /** False when what it holds is gone with the page, so no later start can read it. */
  readonly persists: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare function platformSecureStorage(): SecureStorage;
