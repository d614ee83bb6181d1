/*
 * Checks the password encoding by undoing it: one character is picked from each of the 32 pairs,
 * and together they must give the upper-case MD5 digest whatever filler was drawn. The order
 * within the pairs is then checked with a swap run of the test's own, and the filler source for
 * its length and alphabet.
 */
import { md5 } from 'js-md5';
import { BUILD_SETTINGS, SwapRun } from '../../settings/build-settings';
import { encrypPwd, randomMd5 } from './password';

// How the server reads the digest back: the first character of each pair, the second in the swap run.
function digestOf(encoded: string, run: SwapRun = BUILD_SETTINGS.passwordSwapRun): string {
  let digest = '';
  for (let position = 0; position < 32; position++) {
    const pair = encoded.slice(position * 2, position * 2 + 2);
    // The run is half open: with from 2 and to 5, pairs 2, 3 and 4 give their second character and
    // pair 5 its first again.
    digest += position >= run.from && position < run.to ? pair[1] : pair[0];
  }
  return digest;
}

describe('password encoding', () => {
  it.each(['', 'demo123', '中文密码', 'p@ss word'])('encodes %j so the server reads its digest back', (password) => {
    const first = encrypPwd(password);
    const second = encrypPwd(password);
    expect(first).toMatch(/^[0-9A-F]{64}$/);
    // Each call draws a fresh filler, so the same password gives two different texts that agree
    // only in their digest characters.
    expect(first).not.toBe(second);
    expect(digestOf(first)).toBe(md5(password).toUpperCase());
    expect(digestOf(second)).toBe(digestOf(first));
  });

  it('puts the filler first exactly inside the swap run', () => {
    const run = { from: 2, to: 5 };
    const digest = md5('x').toUpperCase();
    const encoded = encrypPwd('x', run);
    for (let position = 0; position < 32; position++) {
      const digestAt = position >= run.from && position < run.to ? 1 : 0;
      expect(encoded[position * 2 + digestAt]).toBe(digest[position]);
    }
  });

  it('draws random hexadecimal fillers of the asked length', () => {
    expect(randomMd5(32)).toMatch(/^[0-9a-f]{32}$/);
    expect(randomMd5(5)).toHaveLength(5);
    expect(randomMd5(32)).not.toBe(randomMd5(32));
  });
});
