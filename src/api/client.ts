// The app's one client of the Orsa service.

export { OrsaApi, isProposablePath, seg } from './operations';
export { OrsaPipeline, type OrsaApiOptions } from './pipeline';
export { HttpTransport, HEAD_TIMEOUT_MS, type FetchFn } from './httpTransport';
export { SecureTokenStore, MemoryTokenStore } from './tokens';
export type { SecureStorage } from './tokenStorage';
export { Tokens } from './models/account';
export {
  ApiException,
  type HttpMethod,
  type JsonObject,
  type Query,
  type RawResponse,
  type TokenStore,
  type Transport,
} from './transport';
