import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

/**
 * The HTTP library, fetched on the first request instead of with the first page: the login page
 * draws without it. Every caller shares one load, so requests made before it arrives go out in the
 * order they were made; a failed load is tried afresh by the next request.
 */
export function httpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
