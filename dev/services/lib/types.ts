import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoAccount } from '../accounts';

export type SessionState = 'ok' | 'expired' | 'elsewhere';

export interface InjectedFailure {
  method?: string;
  path: string;
  /** With it, any path that ends with `path` (under any service prefix) is hit. */
  pathEnding?: boolean;
  status?: number;
  /** How many requests it hits; 0 or absent with `sticky` means every request. */
  times: number;
  sticky: boolean;
  delayMs?: number;
  /**
   * The request waits until `/__control/release` (a slow answer the test lets go when it
   * wants), then is answered as it would have been, or with the given status or body.
   */
  hold?: boolean;
  /** A raw body to answer with, for malformed answers. */
  body?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  form: Record<string, string> | null;
  body: string | null;
  headers: Record<string, unknown>;
  /**
   * The shape of the JSON body it was answered with (`data` names a list or a record under the
   * envelope's `data`), for tests that answer the same call with the wrong shape; `other` for
   * any other body, absent until the answer is sent.
   */
  answer?: 'list' | 'record' | 'list in data' | 'record in data' | 'other';
}

export type Handler = (
  req: FastifyRequest & { account: DemoAccount; form: Record<string, string> },
  reply: FastifyReply,
) => unknown;

export interface ServiceRouter {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
}

/** What a route module receives to add its calls. */
export interface RouteContext {
  /** The exam-prep service, under its production and beta base paths. */
  examPrep: ServiceRouter;
  /** Another service of the sign-in data, by its base path. */
  service(basePath: string): ServiceRouter;
  /** Runs now and at every reset: seed the module's in-memory data here. */
  onReset(seed: () => void): void;
  /** Sends a socket event to a user's connections. */
  emit(userId: number | string, event: string, payload: unknown): void;
  /** The origin the request came to (for absolute addresses in answers). */
  originOf(req: FastifyRequest): string;
}

export type RouteModule = (ctx: RouteContext) => void;
