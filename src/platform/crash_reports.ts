import { type EarlyError, takeEarlyErrors } from './early_errors';

/** The parts of a crash-report event the app reads or sets; everything else passes through untouched. */
export interface CrashUser {
  id?: string;
  username?: string;
}

export interface CrashEvent {
  event_id?: string;
  message?: string;
  level?: string;
  release?: string;
  timestamp?: number;
  user?: CrashUser;
  extra?: Record<string, unknown>;
  exception?: { values?: Array<{ type?: string; value?: string }> };
  [key: string]: unknown;
}

/** Called with every event before it is sent; what it returns is sent (null drops the event). */
export type BeforeSend = (event: CrashEvent) => CrashEvent | null;

export interface CrashInitOptions {
  /** Crash-report address; empty keeps reporting off. */
  dsn: string;
  release?: string;
  environment?: string;
  beforeSend?: BeforeSend;
}

export interface CrashReports {
  readonly enabled: boolean;
  init(options: CrashInitOptions): Promise<void>;
  capture(error: unknown, extra?: Record<string, unknown>): void;
  setUser(user: CrashUser | null): void;
}

type SentryCapacitor = typeof import('@sentry/capacitor');
type SentryReact = typeof import('@sentry/react');

const loadSentry = (): Promise<[SentryCapacitor, SentryReact]> =>
  Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);

/** How many early captures wait for the SDK; a crash loop before it is up must not fill the memory. */
const EARLY_LIMIT = 20;

/** The extra of an uncaught error from before the client started: how it reached the page. */
const earlyExtra = (e: EarlyError) => ({ uncaught: e.kind });

/**
 * Sentry through its Capacitor SDK (native crash handlers on phones) with the React SDK beside it.
 * The SDK is large and loads after the first page; what is captured before it is up is handed to it
 * then, and dropped when reporting stays off (no address) or the SDK cannot load.
 */
export class SentryCrashReports implements CrashReports {
  private sdk: SentryCapacitor | null = null;
  private early: Array<(sdk: SentryCapacitor) => void> | null = [];

  constructor(private readonly load: () => Promise<[SentryCapacitor, SentryReact]> = loadSentry) {}

  get enabled(): boolean {
    return this.sdk !== null;
  }

  async init(options: CrashInitOptions): Promise<void> {
    if (!options.dsn) {
      takeEarlyErrors();
      this.early = null;
      return;
    }
    try {
      const [capacitor, react] = await this.load();
      const hook = options.beforeSend;
      capacitor.init(
        {
          dsn: options.dsn,
          debug: false,
          release: options.release,
          environment: options.environment,
          beforeSend: hook
            ? (event) => hook(event as unknown as CrashEvent) as unknown as typeof event | null
            : undefined,
        },
        react.init,
      );
      this.sdk = capacitor;
      // the SDK's own handlers catch what comes from now on; what came before goes first
      for (const e of takeEarlyErrors()) capacitor.captureException(e.error, { extra: earlyExtra(e) });
      for (const handOver of this.early ?? []) handOver(capacitor);
    } finally {
      takeEarlyErrors();
      this.early = null;
    }
  }

  capture(error: unknown, extra?: Record<string, unknown>): void {
    this.toSdk((sdk) => sdk.captureException(error, extra ? { extra } : undefined));
  }

  setUser(user: CrashUser | null): void {
    this.toSdk((sdk) => sdk.setUser(user));
  }

  private toSdk(call: (sdk: SentryCapacitor) => void): void {
    if (this.sdk) call(this.sdk);
    else if (this.early && this.early.length < EARLY_LIMIT) this.early.push(call);
  }
}

/** Keeps what would have been sent, after the hook, so tests can read it. */
export class MemoryCrashReports implements CrashReports {
  readonly sent: CrashEvent[] = [];
  private options: CrashInitOptions | null = null;
  private user: CrashUser | null = null;
  private seq = 0;

  get enabled(): boolean {
    return this.options !== null;
  }

  /** Captured before init, as the real client keeps them until its SDK is up. */
  private readonly early: Array<[unknown, Record<string, unknown> | undefined]> = [];

  async init(options: CrashInitOptions): Promise<void> {
    this.options = options;
    for (const e of takeEarlyErrors()) this.capture(e.error, earlyExtra(e));
    for (const [error, extra] of this.early.splice(0)) this.capture(error, extra);
  }

  capture(error: unknown, extra?: Record<string, unknown>): void {
    if (!this.options) {
      if (this.early.length < EARLY_LIMIT) this.early.push([error, extra]);
      return;
    }
    const err = error instanceof Error ? error : new Error(String(error));
    const event: CrashEvent = {
      event_id: `memory-${++this.seq}`,
      message: err.message,
      level: 'error',
      release: this.options.release,
      timestamp: Date.now() / 1000,
      exception: { values: [{ type: err.name, value: err.message }] },
      ...(this.user ? { user: { ...this.user } } : {}),
      ...(extra ? { extra: { ...extra } } : {}),
    };
    const out = this.options.beforeSend ? this.options.beforeSend(event) : event;
    if (out) this.sent.push(out);
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }
}
