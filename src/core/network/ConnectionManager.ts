import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CancelToken,
  type CancelTokenSource,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getSettings } from '../../config/settings';
import { devlog } from '../devlog';
import { normalisedAddress } from './hostCheck';
import {
  clientSendsSessionCookie,
  currentSessionId,
  IS_BETA_KEY,
  loadSessionId,
  resetSessionForTests,
  sessionHeader,
} from './session';
import type { AuthError } from './authErrors';
import { authErrorOf, statusProblem } from './problem';

/** Options passed to the client (headers, params, cancelToken, responseType, onDownloadProgress…). */
export type RequestOptions = AxiosRequestConfig;
export type QueryRecord = Record<string, unknown>;
/** Receives the session error of a failed request, whatever kind of call it was. */
export type SessionErrorHandler = (error: AuthError) => void;

/** Every operation resolves with the response, or with nothing when no response came. */
export type MaybeResponse<T = unknown> = Promise<AxiosResponse<T> | undefined>;

export const REQUEST_TIMEOUT_MS = 40000;
/** How long a reading call asked early serves the call it stands in for (`readEarly`). */
export const EARLY_READ_MS = 30000;
const FORM_URLENCODED = 'application/x-www-form-urlencoded';
/** The service expects the multipart type written so, without the hyphen. */
const MULTIPART = 'multipart/formdata';

/** Query parameters: null or absent values are left out, every other value goes as its text. */
function serializeParams(params: QueryRecord): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

function hasHeader(options: RequestOptions | undefined, name: string): boolean {
  const headers = options?.headers as Record<string, unknown> | undefined;
  if (!headers) return false;
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return false;
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return false;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return false;
  return true;
}

/** What the log may show of an address: never its query (a password check carries one). */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/** The address the client reaches; a path that starts with "//" names a host of its own. */
function requestAddress(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (url.startsWith('//')) {
    return (/^[a-z][a-z0-9+.-]*:/i.exec(config.baseURL ?? '')?.[0] ?? 'https:') + url;
  }
  if (isAbsolute(url)) return url;
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return base + '/' + url.replace(/^\/+/, '');
}

/**
 * What both clients share. The services take no cross-site token (the phone apps never send
 * one): a browser would otherwise ask its cookie store for one before every request to the
 * page's own origin and send the request only when the store answers, a turn of the browser
 * that a busy start makes long.
 */
function clientDefaults(): AxiosRequestConfig {
  return { paramsSerializer: serializeParams, withXSRFToken: false };
}

/** A reading call sent ahead of the call that reads it (`ConnectionManager.readEarly`). */
interface EarlyRead {
  askedAt: number;
  response: MaybeResponse;
}

/** The one gateway to the network. All state is static and lives for the whole run. */
export class ConnectionManager {
  static logRequests = false;
  private static instance: AxiosInstance | null = null;
  private static plainClient: AxiosInstance = axios.create(clientDefaults());
  private static cancelTokenSources = new Map<string, CancelTokenSource>();
  private static sessionErrorHandler: SessionErrorHandler | null = null;
  private static earlyReads = new Map<string, EarlyRead>();

  /**
   * The store-wide handling of the three session records (401 signed out, 412 signed in on
   * another device, 404 an unexpected error): every kind of call hands it its record, also the
   * calls that resolve with nothing on failure, those whose callers catch, and the file download
   * that does not go through this client.
   */
  static setSessionErrorHandler(handler: SessionErrorHandler | null): void {
    ConnectionManager.sessionErrorHandler = handler;
  }

  /** Hands a problem that stands for a session record to the store-wide handling; nothing else. */
  static reportSessionProblem(problem: unknown): void {
    const sessionError = authErrorOf(problem);
    if (sessionError) ConnectionManager.sessionErrorHandler?.(sessionError);
  }

  static getInstance(): AxiosInstance {
    if (!ConnectionManager.instance) ConnectionManager.createInstance(false);
    return ConnectionManager.instance!;
  }

  static async get<T = unknown>(path: string, options?: RequestOptions): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('get request: ' + pathOf(path));
    return ConnectionManager.instance!.get<T>(path, options);
  }

  static async getParams<T = unknown>(
    path: string,
    query: QueryRecord,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('get request: ' + pathOf(path));
    return ConnectionManager.instance!.get<T>(path, { ...options, params: query });
  }

  /** GET of another service's absolute address; no answer resolves with nothing. */
  static async getBase<T = unknown>(
    url: string,
    query?: QueryRecord,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('get request: ' + pathOf(url));
    // The client's interceptor resolves no answer with nothing and rejects a failing status with
    // its problem, as for the exam-prep calls: a server failure is never told as offline.
    const withCookie = await ConnectionManager.withCookie(url, { ...options, params: query });
    return ConnectionManager.instance!.get<T>(normalisedAddress(url), withCookie);
  }

  static async post<T = unknown>(path: string, options?: RequestOptions): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('post request: ' + pathOf(path));
    return ConnectionManager.instance!.post<T>(path, undefined, options);
  }

  /**
   * A POST of query parameters. The first such call without options that matches a reading call
   * asked early (`readEarly`) takes that call's answer, or its request on the way, instead.
   */
  static async postParams<T = unknown>(
    path: string,
    query: QueryRecord,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    const early = options === undefined ? ConnectionManager.takeEarlyRead(path, query) : undefined;
    if (early) return early as MaybeResponse<T>;
    return ConnectionManager.sendPostParams<T>(path, query, options);
  }

  /**
   * Sends now a reading POST of query parameters that code still on its way is about to make: a
   * start asks for its first screen's data beside that screen's code, instead of after it. The
   * first identical `postParams` call (same path and query, no options) in the same session and
   * within EARLY_READ_MS takes its outcome, whatever it is, as its own; any other call sends its
   * own request. A session problem in the answer reaches the session handling as it arrives, as
   * for every call.
   */
  static readEarly(path: string, query: QueryRecord): void {
    const key = ConnectionManager.earlyReadKey(path, query);
    if (ConnectionManager.earlyReads.has(key)) return;
    const response = ConnectionManager.sendPostParams(path, query);
    // An outcome nobody takes is nobody's failure.
    response.catch(() => undefined);
    ConnectionManager.earlyReads.set(key, { askedAt: Date.now(), response });
  }

  /** The outcome of the matching reading call asked early, once and while it is fresh. */
  private static takeEarlyRead(path: string, query: QueryRecord): MaybeResponse | undefined {
    const now = Date.now();
    for (const [key, read] of ConnectionManager.earlyReads)
      if (now - read.askedAt > EARLY_READ_MS) ConnectionManager.earlyReads.delete(key);
    const key = ConnectionManager.earlyReadKey(path, query);
    const read = ConnectionManager.earlyReads.get(key);
    if (!read) return undefined;
    ConnectionManager.earlyReads.delete(key);
    devlog('post request: ' + pathOf(path) + ' (asked early)');
    return read.response;
  }

  /** What makes two reading calls the same: the session, the service, the path and the query. */
  private static earlyReadKey(path: string, query: QueryRecord): string {
    return [currentSessionId(), ConnectionManager.getBaseURL(), path, serializeParams(query)].join(
      '\n',
    );
  }

  static async postData<T = unknown>(
    path: string,
    body: unknown,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('post request: ' + pathOf(path));
    const [data, opts] = ConnectionManager.bodyAndOptions(body, options);
    return ConnectionManager.instance!.post<T>(path, data, opts);
  }

  /** POST with an empty body through the plain client (no time-out, no interceptors). */
  static async postBase<T = unknown>(
    url: string,
    query?: QueryRecord,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    devlog('post request: ' + pathOf(url));
    try {
      const opts = await ConnectionManager.withCookie(url, { ...options, params: query });
      if (!hasHeader(opts, 'Content-Type')) {
        opts.headers = { ...(opts.headers as object), 'Content-Type': FORM_URLENCODED };
      }
      // An empty text, not nothing: a browser drops the form content type of a request without body.
      return await ConnectionManager.plainClient.post<T>(normalisedAddress(url), '', opts);
    } catch (failure) {
      return ConnectionManager.handleResponseError(failure) as MaybeResponse<T>;
    }
  }

  static async postBaseData<T = unknown>(
    url: string,
    body: unknown,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    devlog('post request: ' + pathOf(url));
    try {
      const [data, opts] = ConnectionManager.bodyAndOptions(body, options);
      const withCookie = await ConnectionManager.withCookie(url, opts);
      return await ConnectionManager.plainClient.post<T>(normalisedAddress(url), data, withCookie);
    } catch (failure) {
      return ConnectionManager.handleResponseError(failure) as MaybeResponse<T>;
    }
  }

  /** Multipart POST of one part "file" through the existing client; every failure resolves with nothing. */
  static async uploadFile<T = unknown>(
    path: string,
    file: unknown,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    const instance = ConnectionManager.instance;
    if (!instance) return undefined;
    devlog('post request: ' + pathOf(path));
    const form = new FormData();
    form.append('file', file as Blob);
    try {
      return await instance.post<T>(path, form, options);
    } catch (failure) {
      return ConnectionManager.swallow(failure);
    }
  }

  static getBaseURL(): string {
    return ConnectionManager.instance?.defaults.baseURL ?? getSettings().prodBaseUrl;
  }

  /** Creates the exam-prep client once per run; later calls change nothing. */
  static createInstance(isBeta: boolean): void {
    if (ConnectionManager.instance) return;
    const settings = getSettings();
    const instance = axios.create({
      ...clientDefaults(),
      baseURL: isBeta ? settings.betaBaseUrl : settings.prodBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
    });
    instance.defaults.headers.post['Content-Type'] = FORM_URLENCODED;
    instance.interceptors.request.use(
      (config) => ConnectionManager.beforeRequest(config),
      (failure) => ConnectionManager.handleResponseError(failure),
    );
    instance.interceptors.response.use(
      (response) => ConnectionManager.afterResponse(response),
      (failure) => ConnectionManager.handleResponseError(failure),
    );
    ConnectionManager.instance = instance;
  }

  static async refreshInstace(): Promise<void> {
    let isBeta = false;
    try {
      isBeta = (await AsyncStorage.getItem(IS_BETA_KEY)) === 'true';
    } catch {
      isBeta = false;
    }
    ConnectionManager.createInstance(isBeta);
  }

  // Cancellation tags.

  static createCancelToken(tag: string): CancelToken {
    const source = axios.CancelToken.source();
    ConnectionManager.cancelTokenSources.set(tag, source);
    return source.token;
  }

  static getCancelToken(tag: string): CancelToken | undefined {
    return ConnectionManager.cancelTokenSources.get(tag)?.token;
  }

  static cancelRequestsByTagOnce(tag: string): void {
    ConnectionManager.cancelTokenSources.get(tag)?.cancel(`Requests tagged ${tag} are cancelled.`);
    ConnectionManager.createCancelToken(tag);
  }

  static cancelRequestsByTagAndRemove(tag: string): void {
    ConnectionManager.cancelTokenSources.get(tag)?.cancel(`Requests tagged ${tag} are cancelled.`);
    ConnectionManager.cancelTokenSources.delete(tag);
  }

  static preventRequestsByTag(tag: string): void {
    ConnectionManager.cancelTokenSources
      .get(tag)
      ?.cancel(`Requests tagged "${tag}" will be prevented from sending.`);
  }

  static releaseRequestsByTag(tag: string): void {
    if (ConnectionManager.cancelTokenSources.has(tag)) ConnectionManager.createCancelToken(tag);
  }

  static removeCancelToken(tag: string): void {
    ConnectionManager.cancelTokenSources.delete(tag);
  }

  /**
   * Maps a client failure: no response resolves with nothing (the caller's offline case);
   * a failing status rejects with its problem (401, 412, 404 or server).
   */
  static handleResponseError(failure: unknown): Promise<undefined> {
    const response = (failure as { response?: AxiosResponse } | null | undefined)?.response;
    if (!response) {
      devlog('request error: no response. request cancelled?');
      return Promise.resolve(undefined);
    }
    const address = requestAddress(response.config ?? {});
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      devlog('request error: ' + pathOf(address), response.data);
    }
    if (!response.status) return Promise.resolve(undefined);
    if (![401, 412, 404].includes(response.status)) devlog('request error: ' + pathOf(address));
    const problem = statusProblem(response.status);
    ConnectionManager.reportSessionProblem(problem);
    return Promise.reject(problem);
  }

  /** One form part per field, in order: records, lists and null as JSON text, the rest as text. */
  static createFormData(record: Record<string, unknown>): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) {
      const text =
        value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
      form.append(name, text);
    }
    return form;
  }

  // Internals.

  private static async sendPostParams<T = unknown>(
    path: string,
    query: QueryRecord,
    options?: RequestOptions,
  ): MaybeResponse<T> {
    await ConnectionManager.ensureInstance();
    devlog('post request: ' + pathOf(path));
    return ConnectionManager.instance!.post<T>(path, undefined, { ...options, params: query });
  }

  private static async ensureInstance(): Promise<void> {
    if (!ConnectionManager.instance) await ConnectionManager.refreshInstace();
  }

  /** The Android app sends the session cookie itself, and only to the maker's hosts over https. */
  private static async cookieFor(address: string): Promise<string | null> {
    if (!clientSendsSessionCookie()) return null;
    const sid = await loadSessionId();
    return sessionHeader(address, { name: 'Cookie', sid }).Cookie ?? null;
  }

  private static async beforeRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    // The address that is checked is the one that is sent: the request goes to its normalised form.
    const address = normalisedAddress(requestAddress(config));
    config.url = address;
    config.baseURL = undefined;
    const cookie = await ConnectionManager.cookieFor(address);
    if (cookie) config.headers.set('Cookie', cookie);
    return config;
  }

  private static afterResponse(response: AxiosResponse): AxiosResponse {
    const body = response.data as
      { success?: unknown; operationCode?: unknown; operationMessage?: unknown } | undefined;
    if (body && typeof body === 'object') {
      if (body.success === false) devlog('operation status: ' + body.operationCode + ' (failed)');
      devlog('operationMessage: ' + body.operationMessage);
    }
    if (ConnectionManager.logRequests || ![200, 201, 202].includes(response.status)) {
      devlog(response.data);
    }
    return response;
  }

  /** Applies the cookie rule to a copy of the caller's options. */
  private static async withCookie(url: string, options: RequestOptions): Promise<RequestOptions> {
    const copy: RequestOptions = { ...options, headers: { ...(options.headers as object) } };
    const cookie = await ConnectionManager.cookieFor(url);
    if (cookie) (copy.headers as Record<string, string>).Cookie = cookie;
    return copy;
  }

  private static bodyAndOptions(
    body: unknown,
    options?: RequestOptions,
  ): [unknown, RequestOptions] {
    const record = isPlainRecord(body);
    const data = record ? ConnectionManager.createFormData(body as Record<string, unknown>) : body;
    const opts: RequestOptions = { ...options };
    if (!hasHeader(options, 'Content-Type')) {
      opts.headers = {
        ...(options?.headers as object),
        'Content-Type': record ? MULTIPART : FORM_URLENCODED,
      };
    }
    return [data, opts];
  }

  /** The upload: whatever failure reaches it ends with no value. */
  private static swallow(failure: unknown): Promise<undefined> {
    return ConnectionManager.handleResponseError(failure).catch(() => undefined);
  }

  /** Tests only: forget the client, the cached session id and the tags. */
  static resetForTests(): void {
    ConnectionManager.instance = null;
    resetSessionForTests();
    ConnectionManager.cancelTokenSources.clear();
    ConnectionManager.earlyReads.clear();
  }
}
