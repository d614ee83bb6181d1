/*
 * Builds password encodings with a known filler and checks that the digest is recovered only when
 * the layout fits the configured swap run.
 */
import { describe, expect, it } from 'vitest';
import { digestOf, md5Upper, passwordMatches } from './password.mjs';

/** Builds an encoding the way the client does, with a fixed filler. */
function encode(password, filler, from, to) {
  const digest = md5Upper(password);
  let out = '';
  for (let i = 0; i < 32; i++) out += i >= from && i < to ? filler[i] + digest[i] : digest[i] + filler[i];
  return out;
}

describe('password digest', () => {
  // One filler character for each of the 32 digest characters.
  const filler = 'ZYXWVUTSRQPONMLKJIHGFEDCBA012345';

  it('reads the digest back out of the swapped pairs', () => {
    const encoded = encode('demo123', filler, 8, 16);
    expect(digestOf(encoded)).toBe(md5Upper('demo123'));
    expect(passwordMatches(encoded, '62CC2D8B4BF2D8728120D052163A77DF')).toBe(true);
  });

  // A run of 0 to 8 puts filler where digest characters are read; "ABC" and undefined give a null
  // digest, which matches nothing on file.
  it.each([
    ['wrong password', encode('demo124', filler, 8, 16)],
    ['wrong swap run', encode('demo123', filler, 0, 8)],
    ['too short', 'ABC'],
    ['not a text', undefined],
  ])('refuses %s', (_name, encoded) => {
    expect(passwordMatches(encoded, md5Upper('demo123'))).toBe(false);
  });
});
