import { md5 } from 'js-md5';
import { BUILD_SETTINGS, SwapRun } from '../../settings/build-settings';

const HEX = '0123456789abcdef';

/** A random text of lower-case hexadecimal digits, drawn from the platform's secure random source. */
export function randomMd5(length = 32): string {
  const bytes = new Uint8Array(Math.max(0, Math.floor(length)));
  globalThis.crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += HEX[byte & 15];
  return text;
}

/**
 * The password as the server reads it: 32 pairs of (digest, filler) characters of the upper-case
 * MD5 digest of its UTF-8 bytes and a fresh random filler; the pairs of the swap run carry the
 * filler first. The server takes the digest back out with the same run.
 */
export function encrypPwd(password: string, swapRun: SwapRun = BUILD_SETTINGS.passwordSwapRun): string {
  const digest = md5(password ?? '').toUpperCase();
  const filler = randomMd5(32).toUpperCase();
  let encoded = '';
  for (let position = 0; position < 32; position++) {
    const swapped = position >= swapRun.from && position < swapRun.to;
    encoded += swapped ? filler[position] + digest[position] : digest[position] + filler[position];
  }
  return encoded;
}
