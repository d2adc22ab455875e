// Everything the backend holds in memory: the data, sessions, SMS codes, fault switches and uploads.
import { randomBytes, randomInt } from "node:crypto";
import { TEST_CODE, TEST_PHONE_DIGITS } from "./fixtures/people";
import { buildSeed } from "./fixtures/seed";
import type { AppVersionFields, Seed, UserRecord } from "./model";

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses after which a code is void, so six digits cannot be tried through. */
const CODE_ATTEMPTS = 5;
/** How long a checked phone may be registered without a new code. */
export const VERIFIED_PHONE_MS = 30 * 60 * 1000;

export type FaultMode =
  | "slow"
  | "error"
  | "http500"
  | "html"
  | "drop"
  | "lose"
  | "cut"
  | "method405"
  | "unauthorized";
export const FAULT_MODES: FaultMode[] = [
  "slow",
  "error",
  "http500",
  "html",
  "drop",
  "lose",
  "cut",
  "method405",
  "unauthorized",
];

export interface Fault {
  operation: string;
  mode: FaultMode;
  /** Waited before the fault acts (for "slow", before the normal answer). */
  delayMs: number;
  message: string;
  /** Requests still to be hit; -1 for every request until cleared. */
  remaining: number;
}

export type ConfigMode = "normal" | "absent" | "error";

export interface AccessSession {
  userId: string;
  refreshToken: string;
  expiresAt: number;
}

export interface RequestLogEntry {
  at: string;
  operationName: string | null;
  rootFields: string[];
  variables: unknown;
  headers: Record<string, string | undefined>;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export interface StateOptions {
  baseUrl: string;
  uploadBaseUrl: string;
  /** Where the policy pages live: a host of their own, as deployments have them. */
  pagesBaseUrl: string;
  tokenLifetimeSeconds: number;
  log: boolean;
}

const isTestPhone = (phone: string) => phone.includes(TEST_PHONE_DIGITS);

export class BackendState {
  data!: Seed;
  readonly accessTokens = new Map<string, AccessSession>();
  /** Refresh token → user id. */
  readonly refreshTokens = new Map<string, string>();
  readonly codes = new Map<string, { code: string; expiresAt: number; attempts: number }>();
  readonly lastCodes = new Map<string, string>();
  readonly verifiedPhones = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();
  faults: Fault[] = [];
  configMode: ConfigMode = "normal";
  /** The configuration's tables answer a marker for every key (see the README). */
  translationMarkers = false;
  /** The policy pages that refuse to be shown in a frame (X-Frame-Options and frame-ancestors). */
  pagesRefusingFrames = new Set<string>();
  requests: RequestLogEntry[] = [];
  /** The first answer of each mutation's "req-id": a repeat gets it again and changes nothing. */
  readonly mutationAnswers = new Map<string, Promise<string>>();
  tokenLifetimeSeconds: number;
  /** Renewals answered since the last reset, for tests that count them. */
  renewals = 0;
  private sequence = 0;

  constructor(readonly options: StateOptions) {
    this.tokenLifetimeSeconds = options.tokenLifetimeSeconds;
    this.reset();
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get pagesBaseUrl(): string {
    return this.options.pagesBaseUrl;
  }

  /** Back to the seed: data, sessions, codes, faults and the configuration switches. */
  reset(): void {
    this.data = buildSeed(this.options.baseUrl, this.options.pagesBaseUrl);
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.codes.clear();
    this.lastCodes.clear();
    this.verifiedPhones.clear();
    this.uploads.clear();
    this.faults = [];
    this.configMode = "normal";
    this.translationMarkers = false;
    this.pagesRefusingFrames.clear();
    this.requests = [];
    this.mutationAnswers.clear();
    this.tokenLifetimeSeconds = this.options.tokenLifetimeSeconds;
    this.renewals = 0;
  }

  log(line: string): void {
    if (this.options.log) console.log(line);
  }

  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${Date.now().toString(36)}${this.sequence}`;
  }

  // ---- SMS codes ----

  issueCode(phone: string): string {
    const code = isTestPhone(phone) ? TEST_CODE : String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(phone, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
    this.lastCodes.set(phone, code);
    // The SMS stand-in: this log line is how a developer reads the code.
    this.log(`[sms] code for ${phone}: ${code}`);
    return code;
  }

  /** Null when the code is right; otherwise the error key. The test phone's code never expires. */
  checkCode(phone: string, code: string): string | null {
    if (isTestPhone(phone) && code === TEST_CODE) return null;
    const entry = this.codes.get(phone);
    if (!entry) return "invalidCode";
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= CODE_ATTEMPTS) this.codes.delete(phone);
      return "invalidCode";
    }
    if (Date.now() > entry.expiresAt) return "codeExpired";
    this.codes.delete(phone);
    return null;
  }

  // ---- sessions ----

  userById(id: string): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** The account of a phone; every spelling of the test phone reaches the test account. */
  userByPhone(phone: string): UserRecord | undefined {
    const exact = this.data.users.find((u) => u.phone === phone);
    if (exact || !isTestPhone(phone)) return exact;
    return this.data.users.find((u) => isTestPhone(u.phone));
  }

  startSession(userId: string): { accessToken: string; refreshToken: string } {
    const refreshToken = randomBytes(24).toString("hex");
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken: this.issueAccessToken(userId, refreshToken), refreshToken };
  }

  issueAccessToken(userId: string, refreshToken: string): string {
    const accessToken = randomBytes(24).toString("hex");
    this.accessTokens.set(accessToken, {
      userId,
      refreshToken,
      expiresAt: Date.now() + this.tokenLifetimeSeconds * 1000,
    });
    return accessToken;
  }

  /** The live session of a bearer token, or null when it is unknown or expired. */
  sessionOf(accessToken: string | null): AccessSession | null {
    if (!accessToken) return null;
    const session = this.accessTokens.get(accessToken);
    if (!session || Date.now() >= session.expiresAt) return null;
    return this.userById(session.userId) ? session : null;
  }

  /**
   * A new access token for a known refresh token, or null. The refresh token stays good: the renewal's
   * answer carries only the access token, so an app could never learn a rotated one.
   */
  renew(refreshToken: string): { accessToken: string; userId: string } | null {
    const userId = this.refreshTokens.get(refreshToken);
    if (!userId || !this.userById(userId)) return null;
    this.renewals += 1;
    return { accessToken: this.issueAccessToken(userId, refreshToken), userId };
  }

  expireAccessTokens(userId: string): number {
    let n = 0;
    for (const session of this.accessTokens.values()) {
      if (session.userId === userId) {
        session.expiresAt = Date.now() - 1;
        n += 1;
      }
    }
    return n;
  }

  forgetRefreshTokens(userId: string): number {
    let n = 0;
    for (const [token, owner] of this.refreshTokens) {
      if (owner === userId) {
        this.refreshTokens.delete(token);
        n += 1;
      }
    }
    return n;
  }

  // ---- configuration and faults ----

  setAppVersion(fields: Partial<AppVersionFields>): AppVersionFields {
    this.data.appVersion = { ...this.data.appVersion, ...fields };
    return this.data.appVersion;
  }

  /** The fault for this request, counted down; null when none applies. */
  takeFault(names: string[]): Fault | null {
    const fault = this.faults.find((f) => names.includes(f.operation));
    if (!fault) return null;
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  recordRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > 200) this.requests.shift();
  }
}
