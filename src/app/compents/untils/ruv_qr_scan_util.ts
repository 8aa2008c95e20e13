// The classifier's file under the name some callers know it by.
export * from './ruv_qr_scan';
