// Kept for callers that import the key request under this name.
export { RsaEncryptApi } from './params_rsa_encrypt_api';
