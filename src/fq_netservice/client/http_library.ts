import type { AxiosStatic } from 'axios';
import { sharedLoad } from './shared_load';

/**
 * The HTTP library, fetched on the first request instead of with the first page: the login page
 * draws without it. Every caller shares one load, so requests made before it arrives go out in the
 * order they were made; a failed load is tried afresh by the next request.
 */
export const httpLibrary: () => Promise<AxiosStatic> = sharedLoad(() => import('axios').then((m) => m.default));
