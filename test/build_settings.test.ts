import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settingProblems } from '../scripts/build_settings.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SECRET = '0d264d94feed610a29eaedb96a457041';

describe('the settings a release build needs', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'none at all',
      {},
      [
        'missing setting VITE_PRODUCT_GATEWAY (the gateway address)',
        'missing setting VITE_PRODUCT_FILE_SERVICE (the file-service upload address)',
        'missing setting VITE_RELEASE_SECRET (the request-signing secret, 32 lower-case hex characters)',
      ],
    ],
    [
      'an empty secret',
      { VITE_PRODUCT_GATEWAY: 'https://gw.example', VITE_PRODUCT_FILE_SERVICE: '', VITE_RELEASE_SECRET: '' },
      ['setting VITE_RELEASE_SECRET (the request-signing secret) is not 32 lower-case hex characters'],
    ],
    [
      'a secret in capitals',
      { VITE_PRODUCT_GATEWAY: '', VITE_PRODUCT_FILE_SERVICE: '', VITE_RELEASE_SECRET: SECRET.toUpperCase() },
      ['setting VITE_RELEASE_SECRET (the request-signing secret) is not 32 lower-case hex characters'],
    ],
    // the addresses may be set empty: the app then talks to the origin it is served from
    ['all three', { VITE_PRODUCT_GATEWAY: '', VITE_PRODUCT_FILE_SERVICE: '', VITE_RELEASE_SECRET: SECRET }, []],
  ])('with %s', (_name, env, lines) => {
    expect(settingProblems(env)).toEqual(lines);
  });

  it('a release build without them stops before building, naming each, one line a setting', () => {
    const envDir = mkdtempSync(path.join(tmpdir(), 'release-env-'));
    writeFileSync(path.join(envDir, '.env.production'), `VITE_PRODUCT_FILE_SERVICE=\nVITE_RELEASE_SECRET=${SECRET}\n`);
    const outDir = path.join(envDir, 'dist');
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const script = `import('vite').then((v) => v.build({ configFile: 'vite.config.ts', mode: 'production', envDir: ${JSON.stringify(envDir)}, logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)} } }))`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      'missing setting VITE_PRODUCT_GATEWAY (the gateway address)',
      'the production build stops: put them into .env.production (see .env.example) or its environment',
    ]);
    expect(existsSync(outDir)).toBe(false);
  }, 30_000);
});
