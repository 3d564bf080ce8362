// What a view may know of a failed call: the service's error, never the client that made it.
export { ApiException } from '../api/client';
