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

/** Sentry through its Capacitor SDK (native crash handlers on phones) with the React SDK beside it. */
export class SentryCrashReports implements CrashReports {
  private sdk: typeof import('@sentry/capacitor') | null = null;

  get enabled(): boolean {
    return this.sdk !== null;
  }

  async init(options: CrashInitOptions): Promise<void> {
    if (!options.dsn) return;
    const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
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
  }

  capture(error: unknown, extra?: Record<string, unknown>): void {
    this.sdk?.captureException(error, extra ? { extra } : undefined);
  }

  setUser(user: CrashUser | null): void {
    this.sdk?.setUser(user);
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

  async init(options: CrashInitOptions): Promise<void> {
    this.options = options;
  }

  capture(error: unknown, extra?: Record<string, unknown>): void {
    if (!this.options) return;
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
