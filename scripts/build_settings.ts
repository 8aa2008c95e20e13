// The settings a release build cannot do without. A build without them would start, sign every
// request with an empty secret and fail only on the phone; it stops before building instead.

export interface RequiredSetting {
  readonly key: string;
  /** what it is, for the line that names it */
  readonly what: string;
  /** what a value must look like; any value (the empty text too) when absent */
  readonly format?: { readonly test: (value: string) => boolean; readonly text: string };
}

const SECRET = { test: (v: string) => /^[0-9a-f]{32}$/.test(v), text: '32 lower-case hex characters' };

// the settings tab offers "拨打电话" with this number and dials its digits: without one it dials nothing
const HOTLINE = {
  test: (v: string) => /^[0-9][0-9-]*[0-9]$/.test(v),
  text: 'digits with dashes such as 400-000-0000',
};

/**
 * The production environment's settings. The two addresses may be set to the empty text, which means
 * the origin the app is served from; they must be set all the same, so that forgetting them is not
 * taken for that choice.
 */
export const RELEASE_SETTINGS: readonly RequiredSetting[] = [
  { key: 'VITE_PRODUCT_GATEWAY', what: 'the gateway address' },
  { key: 'VITE_PRODUCT_FILE_SERVICE', what: 'the file-service upload address' },
  { key: 'VITE_RELEASE_SECRET', what: 'the request-signing secret', format: SECRET },
  { key: 'VITE_SERVICE_HOTLINE', what: 'the service hotline', format: HOTLINE },
];

/**
 * One line per setting of `required` that `env` (the build's settings files and environment, as Vite
 * loads them) lacks or holds in the wrong form; empty when the build may go on.
 */
export function settingProblems(
  env: Readonly<Record<string, string | undefined>>,
  required: readonly RequiredSetting[] = RELEASE_SETTINGS,
): string[] {
  const problems: string[] = [];
  for (const s of required) {
    const value = env[s.key];
    if (value === undefined) {
      problems.push(`missing setting ${s.key} (${s.what}${s.format ? `, ${s.format.text}` : ''})`);
    } else if (s.format && !s.format.test(value.trim())) {
      problems.push(`setting ${s.key} (${s.what}) is not ${s.format.text}`);
    }
  }
  return problems;
}
