/**
 * The server environment and everything that depends on it: gateway addresses, file service,
 * application code, signing secret and crash-report address. The environment is chosen once by
 * the entry point; every address is computed on each read so nothing stale is cached.
 *
 * The concrete values are build-time settings (Vite `VITE_*` keys, listed in .env.example).
 */

export const ServerEnv = {
  Develop: 'ServerEnv.Develop',
  Product: 'ServerEnv.Product',
  Test: 'ServerEnv.Test',
  Test1: 'ServerEnv.Test1',
} as const;
export type ServerEnv = (typeof ServerEnv)[keyof typeof ServerEnv];

type Settings = Record<string, string | undefined>;

/** `import.meta.env` exists under Vite and Vitest; plain Node scripts see an empty set. */
function settings(): Settings {
  return (import.meta.env ?? {}) as Settings;
}

function setting(key: string): string {
  return (settings()[key] ?? '').trim();
}

const ENV_PREFIX: Record<ServerEnv, string> = {
  [ServerEnv.Develop]: 'DEVELOP',
  [ServerEnv.Product]: 'PRODUCT',
  [ServerEnv.Test]: 'TEST',
  [ServerEnv.Test1]: 'TEST1',
};

const FILE_UPLOAD_PATH = '/common/api/file/upload';

function stripSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The page's own origin; empty outside a browser. */
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

export class HVNWebConfig {
  /** Written once by the entry point before anything else runs. */
  static env: ServerEnv = ServerEnv.Product;

  /**
   * Points every address (both gateways and the file service) at one host, e.g. a gateway a Node
   * test started on a free port. Null in the app.
   */
  static hostOverride: string | null = null;

  /** The environment's gateway base address: scheme, host and optional port, no trailing slash. */
  static get gatewayHost(): string {
    if (HVNWebConfig.hostOverride) return stripSlash(HVNWebConfig.hostOverride);
    const configured = setting(`VITE_${ENV_PREFIX[HVNWebConfig.env]}_GATEWAY`);
    return stripSlash(configured || pageOrigin());
  }

  /** Main gateway: every business operation. */
  static get baseUrl(): string {
    return `${HVNWebConfig.gatewayHost}/hvnTool/router`;
  }

  /** Second gateway: site lookup and usage tracking. */
  static get baseUrlOther(): string {
    return `${HVNWebConfig.gatewayHost}/hvnAll/router`;
  }

  /** Full upload address of the environment's file service. */
  static get fileServiceUrl(): string {
    if (HVNWebConfig.hostOverride) return `${stripSlash(HVNWebConfig.hostOverride)}${FILE_UPLOAD_PATH}`;
    const configured = setting(`VITE_${ENV_PREFIX[HVNWebConfig.env]}_FILE_SERVICE`);
    return configured || `${pageOrigin()}${FILE_UPLOAD_PATH}`;
  }

  /** Sent as "appcode": only the Test environment has its own code. */
  static get appCode(): string {
    return HVNWebConfig.env === ServerEnv.Test ? '200102' : '200336';
  }

  /** Request-signing application secret: the test secret in Test, the release secret elsewhere. */
  static get signSecret(): string {
    return setting(HVNWebConfig.env === ServerEnv.Test ? 'VITE_TEST_SECRET' : 'VITE_RELEASE_SECRET');
  }

  /** Crash-report address; empty means crash reporting stays off. */
  static get crashReportDsn(): string {
    return setting(HVNWebConfig.env === ServerEnv.Product ? 'VITE_SENTRY_DSN_PRODUCT' : 'VITE_SENTRY_DSN_OTHER');
  }

  /** The hidden proxy page never opens in production. */
  static get proxyPageAllowed(): boolean {
    return HVNWebConfig.env !== ServerEnv.Product;
  }
}
