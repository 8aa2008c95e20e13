import { captureEarlyErrors } from './platform/early_errors';

// The entries import this first: from here on an uncaught error or rejection waits for the crash reports.
captureEarlyErrors(window);
