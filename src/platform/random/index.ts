/** Random bytes for ids, salts and tokens, from the platform's cryptographic random source. */
export { randomBytes } from './random_bytes';
