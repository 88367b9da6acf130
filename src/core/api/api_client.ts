import type {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import type * as AxiosModule from 'axios';
import { AppConfig } from '@/core/config/app_config';
import {
  ApiException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { StoredKeys } from '@/core/storage/stored_keys';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency';

/** Values that travel with one request and survive its repetition. */
export interface RequestExtras {
  /** Automatic repetitions made so far (absent: 0). */
  retry_count?: number;
  /** The limit of automatic repetitions (absent: 1). */
  max_retries?: number;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}

export interface UnauthorizedEvents {
  /** Calls `listener` each time a request ends the session with HTTP 401; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const TOKEN_KEY = StoredKeys.authToken.key;
const TIMEOUT_MS = 15_000;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** A 401 from these does not end the session (a wrong password, a wrong check-in PIN, …). */
const SESSION_EXEMPT_PATHS = [
  '/auth/login',
  '/auth/register',
  '/auth/two-factor-challenge',
  '/lumora/checkin',
];
/**
 * The session token that a request's first attempt found stored ('' for none), kept in its
 * extras: a repetition goes out only while the same token is stored.
 */
const FIRST_TOKEN = 'session_token_of_first_attempt';

const TIMEOUT_MESSAGE = 'Connection timed out. Server is taking too long to respond.';
const OFFLINE_MESSAGE = 'No internet connection. Please check your network.';
const NETWORK_FALLBACK_MESSAGE = 'Network connection failure';

let axiosModule: typeof AxiosModule | null = null;

/**
 * The axios module, evaluated at its first use (the first request, or the first failure to map)
 * rather than while the app starts: the sign-in screen is drawn before it is needed.
 */
function axiosLib(): typeof AxiosModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  axiosModule ??= require('axios') as typeof AxiosModule;
  return axiosModule;
}

/**
 * Whether `error` is a failure of the HTTP client. Callers outside this file ask here rather than
 * importing axios themselves: an import of the package resolves to a second copy of it.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return axiosLib().isAxiosError(error);
}

/** A repetition withheld because the session changed since its first attempt. */
class SessionChanged extends Error {}

/** How axios tells an absolute URL from one it joins to the base URL. */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
/** Scheme, host and port of a plain http(s) URL; anything else has no origin to compare. */
const ORIGIN_PART = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of `url` as "scheme://host[:port]", lower-cased, without a default port; null for a
 * URL that is not plain http(s) with a host (credentials, odd characters, another scheme). The
 * narrow form keeps every URL parser on the road (the browser's, OkHttp's) agreeing on the host of
 * any URL that passes.
 */
export function originOf(url: string): string | null {
  const match = ORIGIN_PART.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = match[3] === undefined ? '' : String(Number(match[3]));
  if (port !== '' && Number(port) > 65535) return null;
  return port === '' || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** The URL a request goes to, joined to the base URL the way axios joins it. */
function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || (ABSOLUTE_URL.test(url) && config.allowAbsoluteUrls !== false)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

class Broadcast implements UnauthorizedEvents {
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // A failing listener must not keep the others from hearing, nor change the request's outcome.
      }
    }
  }
}

function isTimeout(error: AxiosError): boolean {
  return error.code === axiosLib().AxiosError.ETIMEDOUT;
}

function isConnectionError(error: AxiosError): boolean {
  return error.code === axiosLib().AxiosError.ERR_NETWORK;
}

function isExempt(config: InternalAxiosRequestConfig | undefined): boolean {
  const url = config?.url ?? '';
  return SESSION_EXEMPT_PATHS.some((path) => url.includes(path));
}

function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The bearer token that a request carried, or null. */
function carriedToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers
    ? axiosLib().AxiosHeaders.from(config.headers).get('Authorization')
    : undefined;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/** Decodes JSON only when the answer says it is JSON; everything else stays as it came. */
function decodeAnswer(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const responseType = this?.responseType;
  if (responseType && responseType !== 'json') return data;
  const contentType = String(headers?.getContentType?.() ?? '');
  if (!/[/+]json\b/i.test(contentType) || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function answerMessage(status: number, body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return `Server error (${status})`;
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unexpected error';
  }
}

/** The status of the answer behind each exception that `handleTransportError` made from one. */
const answerStatuses = new WeakMap<ApiException, number>();

/**
 * Whether a failure is the server refusing the request for good: an answer with a 4xx status
 * other than 401 (the session's end), 408 and 429 (try again later). Sending the same request
 * again cannot succeed. Takes the transport's failure or the `ApiException` made from it.
 */
export function isRefusal(failure: unknown): boolean {
  const status = isAxiosError(failure)
    ? failure.response?.status
    : failure instanceof ApiException
      ? answerStatuses.get(failure)
      : undefined;
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status <= 499 &&
    status !== 401 &&
    status !== 408 &&
    status !== 429
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function exceptionFor(status: number, message: string): ApiException {
  switch (status) {
    case 401:
      return new UnauthorizedException(message);
    case 403:
      return new ForbiddenException(message);
    case 404:
      return new NotFoundException(message);
    case 422:
      return new ValidationException(message);
    default:
      return new ServerException(message);
  }
}

/** The one door to the server: the configured HTTP client, the session token and error mapping. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  /** The one process-wide client, made at first use. */
  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  private _transport: AxiosInstance | null = null;
  private readonly _unauthorized = new Broadcast();
  readonly unauthorizedEvents: UnauthorizedEvents = this._unauthorized;
  /** Failures wait here for their turn in the retry stage. */
  private _retryLine: Promise<unknown> = Promise.resolve();
  /** The only origin that is sent the bearer token. */
  private readonly _apiOrigin = originOf(AppConfig.baseUrl);
  /** The last URL checked against it, and the answer (a drain sends many to one URL). */
  private _lastUrl: string | null = null;
  private _lastUrlIsApi = false;

  private constructor() {}

  /** The HTTP client with the app's stages, made at its first use. */
  get transport(): AxiosInstance {
    this._transport ??= this._createTransport();
    return this._transport;
  }

  private _createTransport(): AxiosInstance {
    const axios = axiosLib();
    const transport = (axios.default ?? axios).create({
      baseURL: AppConfig.baseUrl,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        // Android's HTTP stack keeps a disk cache: no answer (a revealed secret, a will, a PDF)
        // may be written to it, whatever the server says.
        'Cache-Control': 'no-store',
      },
      timeout: TIMEOUT_MS,
      // Time-outs are reported as ETIMEDOUT by every adapter, apart from plain aborts.
      transitional: { clarifyTimeoutError: true },
      transformResponse: [decodeAnswer],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    transport.interceptors.request.use((config) => this._prepare(config));
    transport.interceptors.response.use(undefined, (error: unknown) => this._checkUnauthorized(error));
    transport.interceptors.response.use(undefined, (error: unknown) => this._retry(error));
    return transport;
  }

  async saveToken(token: string): Promise<void> {
    try {
      await platform.encryptedStore.set(TOKEN_KEY, token);
    } catch {
      // The session still works for this run; it just will not be restored.
    }
  }

  async getToken(): Promise<string | null> {
    return (await this._readToken()).token;
  }

  async clearToken(): Promise<void> {
    try {
      await platform.encryptedStore.remove(TOKEN_KEY);
    } catch {
      // Nothing more can be done about a store that cannot delete.
    }
  }

  private async _readToken(): Promise<{ token: string | null; readable: boolean }> {
    try {
      return { token: await platform.encryptedStore.get(TOKEN_KEY), readable: true };
    } catch {
      return { token: null, readable: false };
    }
  }

  private async _prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // The merged config holds its own copy of the caller's extras.
    const extras: RequestExtras = config.extras ?? {};
    const { token } = await this._readToken();
    const current = token || '';
    const first = extras[FIRST_TOKEN];
    if (typeof first !== 'string') {
      extras[FIRST_TOKEN] = current;
    } else if (first !== current) {
      // A repetition after a sign-out or another sign-in would act for the wrong session.
      throw new SessionChanged('The session changed before the request could be repeated');
    }
    if (current && this._isApiUrl(requestUrl(config))) {
      config.headers.set('Authorization', `Bearer ${current}`);
    }

    const method = (config.method ?? 'get').toUpperCase();
    if (WRITE_METHODS.has(method) && !config.headers.has(IDEMPOTENCY_HEADER)) {
      config.headers.set(IDEMPOTENCY_HEADER, newIdempotencyKey());
    }

    // A multipart body goes out as multipart, with the boundary the runtime chooses.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      const type = String(config.headers.getContentType() ?? '');
      if (/json/i.test(type)) config.headers.setContentType('multipart/form-data');
    }

    config.extras = extras;
    return config;
  }

  /** Whether `url` lies on the API's own origin, compared exactly. */
  private _isApiUrl(url: string): boolean {
    if (url !== this._lastUrl) {
      this._lastUrl = url;
      this._lastUrlIsApi = this._apiOrigin !== null && originOf(url) === this._apiOrigin;
    }
    return this._lastUrlIsApi;
  }

  private async _checkUnauthorized(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401 && !isExempt(error.config)) {
      // Only the session that sent the request ends: a late answer to a request of an earlier
      // session leaves a newer sign-in alone.
      // A request sent without a token (signed out, or between a sign-out's token removal and its
      // purge) ends no session.
      const carried = carriedToken(error.config);
      const stored = await this._readToken();
      if (carried !== null && (!stored.readable || (stored.token || null) === carried)) {
        await this.clearToken();
        this._unauthorized.emit();
      }
    }
    throw error;
  }

  private async _retry(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const retries = count(config.extras?.retry_count, 0);
    const limit = count(config.extras?.max_retries, 1);
    // A repetition's failure is not held behind the retry that waits for it.
    if (retries >= limit) throw error;
    const repeat = async () => {
      if (!isTimeout(error) && !isConnectionError(error)) throw error;
      config.extras = { ...config.extras, retry_count: retries + 1 };
      await sleep(2 ** retries * 1000 + Math.floor(Math.random() * 500));
      try {
        return await this.transport.request(config);
      } catch {
        throw error;
      }
    };
    // The retry that sent this repetition holds the line; waiting behind it would never end.
    return retries > 0 ? repeat() : this._inLine(repeat);
  }

  private _inLine<T>(task: () => Promise<T>): Promise<T> {
    const turn = this._retryLine.then(task);
    this._retryLine = turn.catch(() => undefined);
    return turn;
  }

  /** Turns any failure into the `ApiException` the caller throws; first match wins. */
  static handleTransportError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (!isAxiosError(error)) return new ApiException(textForm(error));
    if (isTimeout(error)) return new TimeoutException(TIMEOUT_MESSAGE);
    if (isConnectionError(error)) return new NetworkException(OFFLINE_MESSAGE);
    const response = error.response;
    if (!response) return new NetworkException(error.message || NETWORK_FALLBACK_MESSAGE);
    const exception = exceptionFor(response.status, answerMessage(response.status, response.data));
    answerStatuses.set(exception, response.status);
    return exception;
  }
}
