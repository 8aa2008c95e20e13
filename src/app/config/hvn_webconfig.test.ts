/*
 * Checks that each environment resolves to its own addresses, code, secret and crash-report
 * address, and that a host override takes the place of the configured hosts. The config class
 * holds static state shared by the cases, so each case sets env before it reads, and the afterEach
 * hook restores the defaults. The getters compute on each read, so changing a variable or a field
 * just before the assertion is enough.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { HVNWebConfig, ServerEnv } from './hvn_webconfig';

afterEach(() => {
  vi.unstubAllEnvs();
  HVNWebConfig.env = ServerEnv.Product;
  // A hostOverride left over from one case would win over the stubbed gateway of the next.
  HVNWebConfig.hostOverride = null;
});

it.each([
  [ServerEnv.Develop, 'DEVELOP', '200336', 'release', 'other'],
  [ServerEnv.Product, 'PRODUCT', '200336', 'release', 'product'],
  [ServerEnv.Test, 'TEST', '200102', 'test', 'other'],
  [ServerEnv.Test1, 'TEST1', '200336', 'release', 'other'],
] as const)('%s reads its own settings', (env, prefix, appCode, secret, dsn) => {
  vi.stubEnv(`VITE_${prefix}_GATEWAY`, `https://${prefix.toLowerCase()}.gw.test/`);
  vi.stubEnv(`VITE_${prefix}_FILE_SERVICE`, `https://${prefix.toLowerCase()}.files.test/common/api/file/upload`);
  vi.stubEnv('VITE_RELEASE_SECRET', 'release');
  vi.stubEnv('VITE_TEST_SECRET', 'test');
  vi.stubEnv('VITE_SENTRY_DSN_PRODUCT', 'product');
  vi.stubEnv('VITE_SENTRY_DSN_OTHER', 'other');
  HVNWebConfig.env = env;
  const host = `https://${prefix.toLowerCase()}.gw.test`;
  expect(HVNWebConfig.baseUrl).toBe(`${host}/hvnTool/router`);
  expect(HVNWebConfig.baseUrlOther).toBe(`${host}/hvnAll/router`);
  expect(HVNWebConfig.fileServiceUrl).toBe(`https://${prefix.toLowerCase()}.files.test/common/api/file/upload`);
  expect([HVNWebConfig.appCode, HVNWebConfig.signSecret, HVNWebConfig.crashReportDsn]).toEqual([appCode, secret, dsn]);
  expect(HVNWebConfig.proxyPageAllowed).toBe(env !== ServerEnv.Product);
});

it('a host override points both gateways and the file service at one test gateway, read each time', () => {
  HVNWebConfig.env = ServerEnv.Develop;
  HVNWebConfig.hostOverride = 'http://127.0.0.1:40123';
  expect(HVNWebConfig.baseUrl).toBe('http://127.0.0.1:40123/hvnTool/router');
  expect(HVNWebConfig.baseUrlOther).toBe('http://127.0.0.1:40123/hvnAll/router');
  expect(HVNWebConfig.fileServiceUrl).toBe('http://127.0.0.1:40123/common/api/file/upload');
  HVNWebConfig.hostOverride = 'http://127.0.0.1:40999';
  expect(HVNWebConfig.baseUrl).toBe('http://127.0.0.1:40999/hvnTool/router');
});
