import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { OneTimeCodes } from '../domain/codes';
import type { ConnectionLimits } from './connections';
import type { SignInLimits } from '../domain/limits';
import type { Seed } from '../domain/seed';
import type { StandInApp } from './standInApp';
import type { Account, StandInState } from '../domain/state';
import type { CompressedFiles } from './webApp';

// What the stand-in's route modules are given and share: the server as built, and the student of a
// signed-in request.

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in student, set by the `signedIn` hook. */
    account: Account | null;
  }
}

export interface StandInOptions {
  /** A built web app to serve at "/", so the app and the server share one origin. */
  webRoot?: string;
  seed?: Seed;
  /**
   * A server for a test run: the sample students' session tokens of the seed
   * are valid, and `testing` reads the codes sent. Never set by `npm start`.
   */
  testing?: boolean;
  /**
   * Every code "/send-otp" makes is this one instead of a random one (for tests that type a code),
   * or the next one this function gives (for tests that need two codes to differ).
   */
  otp?: string | (() => string);
  /** Prints each code "/send-otp" makes on the console, as a local server for development does. */
  printCodes?: boolean;
  signInLimits?: Partial<SignInLimits>;
  /** The caps on connections and the times for bodies to arrive (a test sets them low). */
  connections?: Partial<ConnectionLimits>;
  /** The checkout's signing secret, known to the stand-in alone. */
  paymentSecret?: string;
  /**
   * The server's log: errors only, never a request's address, headers or body.
   * True writes it to the standard output; a test may give its own stream.
   */
  logger?: boolean | { write(line: string): void };
  /**
   * The origin students reach the server at ("https://api.example.in"), for the
   * addresses the server stores, such as a profile picture's; without it, the
   * address the server listens on.
   */
  origin?: string;
}

export interface StandIn {
  app: StandInApp;
  state: StandInState;
  options: Required<Pick<StandInOptions, 'paymentSecret'>>;
  codes: OneTimeCodes;
  signInLimits: SignInLimits;
  /** Called with each code "/send-otp" makes. */
  onCode?: (phone: string, code: string) => void;
  /** The web build's hashed text files, compressed once; present when the server serves a build. */
  webFiles?: CompressedFiles;
  /** Present on a server built for a test run only. */
  testing?: {
    /** The code a phone number can sign in with now, as the student would read it from their messages. */
    codeFor(phone: string): string | undefined;
  };
  /**
   * The pre-handler of every route that needs a session: answers 401 without a
   * valid "x-access-token", else sets `request.account`.
   */
  signedIn: onRequestAsyncHookHandler;
  /** The origin of the addresses the server stores: the configured one, else the one it listens on. */
  origin(): string;
  /** Every route served, as registered. */
  routes: { method: string; url: string; signedIn: boolean }[];
}

export type RouteModule = (standIn: StandIn) => void;

/** The student of a request that passed `signedIn`. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.routeOptions.url} is missing the signedIn hook`);
  return request.account;
}
