// The wire between the client and a service: real HTTP or the in-process demo.

import type { Tokens } from './models/account';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type { JsonObject } from './json';

export interface RawResponse {
  readonly status: number;
  /** The decoded body; null when it was empty or not JSON. */
  readonly body: unknown;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Query parameters, sent in insertion order. */
export type Query = Readonly<Record<string, string>>;

export interface Transport {
  send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query?: Readonly<Record<string, string>>,
  ): Promise<RawResponse>;
}

/** The one error of every failed service call. */
export class ApiException extends Error {
  readonly status: number;
  readonly code: string;
  readonly retryAfter: number | null;

  constructor(status: number, code: string, message = '', retryAfter: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.retryAfter = retryAfter;
  }

  get offline(): boolean {
    return this.code === 'offline';
  }

  override toString(): string {
    return `ApiException(${this.status} ${this.code}: ${this.message})`;
  }
}

/** Where the session's tokens live: secure storage for the real service, memory for the demo. */
export interface TokenStore {
  /** False when the pair dies with the page; a store without it outlives the run. */
  readonly persists?: boolean;
  /** The stored pair, or null. */
  read(): Promise<Tokens | null>;
  /** Stores the pair; null forgets it. */
  write(tokens: Tokens | null): Promise<void>;
}
