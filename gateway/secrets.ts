// The signing secrets, read from the development settings file the app is built with.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const TEST_APPCODE = '200102';
export const RELEASE_APPCODE = '200336';

export interface Secrets {
  release: string;
  test: string;
}

const ENV_FILE = fileURLToPath(new URL('../.env.develop', import.meta.url));

function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

export function loadSecrets(file = ENV_FILE): Secrets {
  const env = parseEnv(readFileSync(file, 'utf8'));
  const release = env.VITE_RELEASE_SECRET;
  const test = env.VITE_TEST_SECRET;
  if (!release || !test) throw new Error(`${file} lacks VITE_RELEASE_SECRET or VITE_TEST_SECRET`);
  return { release, test };
}

/** The test application code signs with the test secret; every other one with the release secret. */
export function secretFor(secrets: Secrets, appcode: string): string {
  return appcode === TEST_APPCODE ? secrets.test : secrets.release;
}
