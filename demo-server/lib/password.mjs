import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const settings = JSON.parse(readFileSync(new URL('../../config/build-settings.json', import.meta.url), 'utf8'));
const { from, to } = settings.passwordSwapRun;

export const md5Upper = (text) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

/**
 * Takes the digest back out of a 64-character password encoding: pairs of (digest, filler)
 * characters, with filler first in the pairs of the swapped run [from, to).
 */
export function digestOf(encoded) {
  if (typeof encoded !== 'string' || encoded.length !== 64) return null;
  let digest = '';
  for (let position = 0; position < 32; position++) {
    const pair = encoded.slice(position * 2, position * 2 + 2);
    digest += position >= from && position < to ? pair[1] : pair[0];
  }
  return digest;
}

export function passwordMatches(encoded, digestOnFile) {
  return digestOf(encoded) === digestOnFile;
}
