/*
 * Checks that a release build is refused when its settings are missing or malformed. The table
 * feeds plain objects to `settingProblems` and compares the lines it answers; the last test runs a
 * real Vite production build in a child process, to show that the same check stops it before any
 * output is written. A setting that is absent and one that is set but empty are different cases
 * throughout.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settingProblems } from '../scripts/build_settings.ts';

/**
 * Taken from this module's own place, so the child process finds the project wherever the tests
 * were started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Must contain a letter: with digits alone `toUpperCase()` would change nothing and the capitals
 * case would pass as valid.
 */
const SECRET = '0d264d94feed610a29eaedb96a457041';
const HOTLINE = '400-820-5566';

describe('the settings a release build needs', () => {
  // Each case gives a label, the settings and the exact lines expected; an empty list means the
  // build may go on.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'none at all',
      {},
      [
        'missing setting VITE_PRODUCT_GATEWAY (the gateway address)',
        'missing setting VITE_PRODUCT_FILE_SERVICE (the file-service upload address)',
        'missing setting VITE_RELEASE_SECRET (the request-signing secret, 32 lower-case hex characters)',
        'missing setting VITE_SERVICE_HOTLINE (the service hotline, digits with dashes such as 400-000-0000)',
      ],
    ],
    [
      'an empty secret',
      {
        VITE_PRODUCT_GATEWAY: 'https://gw.example',
        VITE_PRODUCT_FILE_SERVICE: '',
        VITE_RELEASE_SECRET: '',
        VITE_SERVICE_HOTLINE: HOTLINE,
      },
      ['setting VITE_RELEASE_SECRET (the request-signing secret) is not 32 lower-case hex characters'],
    ],
    [
      'a secret in capitals',
      {
        VITE_PRODUCT_GATEWAY: '',
        VITE_PRODUCT_FILE_SERVICE: '',
        VITE_RELEASE_SECRET: SECRET.toUpperCase(),
        VITE_SERVICE_HOTLINE: HOTLINE,
      },
      ['setting VITE_RELEASE_SECRET (the request-signing secret) is not 32 lower-case hex characters'],
    ],
    // a release without its hotline would offer "拨打电话" with no number, which dials nothing
    ...(['', '  ', '客服热线'] as const).map((hotline): [string, Record<string, string>, string[]] => [
      `the hotline ${JSON.stringify(hotline)}`,
      {
        VITE_PRODUCT_GATEWAY: '',
        VITE_PRODUCT_FILE_SERVICE: '',
        VITE_RELEASE_SECRET: SECRET,
        VITE_SERVICE_HOTLINE: hotline,
      },
      ['setting VITE_SERVICE_HOTLINE (the service hotline) is not digits with dashes such as 400-000-0000'],
    ]),
    // the addresses may be set empty: the app then talks to the origin it is served from
    [
      'all four',
      {
        VITE_PRODUCT_GATEWAY: '',
        VITE_PRODUCT_FILE_SERVICE: '',
        VITE_RELEASE_SECRET: SECRET,
        VITE_SERVICE_HOTLINE: HOTLINE,
      },
      [],
    ],
    [
      'a hotline with blanks around its digits',
      {
        VITE_PRODUCT_GATEWAY: '',
        VITE_PRODUCT_FILE_SERVICE: '',
        VITE_RELEASE_SECRET: SECRET,
        VITE_SERVICE_HOTLINE: ' 95-5566 ',
      },
      [],
    ],
  ])('with %s', (_name, env, lines) => {
    // `toEqual` compares order as well, so the lines must keep a fixed order: gateway, file
    // service, secret, hotline.
    expect(settingProblems(env)).toEqual(lines);
  });

  it('a release build without them stops before building, naming each, one line a setting', () => {
    // A fresh folder for the env file keeps the project's own `.env` files out of the build.
    const envDir = mkdtempSync(path.join(tmpdir(), 'release-env-'));
    // The gateway is left out altogether, while the file service is set to nothing, which is
    // allowed; so exactly one setting is reported.
    writeFileSync(
      path.join(envDir, '.env.production'),
      `VITE_PRODUCT_FILE_SERVICE=\nVITE_RELEASE_SECRET=${SECRET}\nVITE_SERVICE_HOTLINE=${HOTLINE}\n`,
    );
    // Lies in the new folder and is not created here, so finding it later could only mean that the
    // build wrote something.
    const outDir = path.join(envDir, 'dist');
    // Vite lets variables of the process win over those in env files; a `VITE_PRODUCT_GATEWAY` set
    // on the machine would hide the missing one.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    // `JSON.stringify` makes each path a quoted literal, so backslashes in a Windows path survive
    // inside the script. The relative `configFile` relies on `cwd` being the project root.
    const script = `import('vite').then((v) => v.build({ configFile: 'vite.config.ts', mode: 'production', envDir: ${JSON.stringify(envDir)}, logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)} } }))`;
    // Run in a process of its own, so its exit code and error output can be read and a stop does
    // not end the test runner.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The whole error output is compared, so a stack trace or a stray warning would fail the test
    // as well.
    expect(run.stderr.trim().split('\n')).toEqual([
      'missing setting VITE_PRODUCT_GATEWAY (the gateway address)',
      'the production build stops: put them into .env.production (see .env.example) or its environment',
    ]);
    expect(existsSync(outDir)).toBe(false);
  }, 30_000);
});
