/*
 * Holds the README to the data it describes: its login must match a fixture user, and its Node
 * version the one in `package.json`.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './lib/fixtures.mjs';

const ROOT = new URL('../', import.meta.url);
const readme = readFileSync(new URL('README.md', ROOT), 'utf8');
const read = (path) => JSON.parse(readFileSync(new URL(path, ROOT), 'utf8'));
const zh = read('src/assets/i18n/zh-CN.json');
const en = read('src/assets/i18n/en.json');

/** The value the README gives after a login-page label: "企业 (Company) `QNDEMO`". */
function valueAfter(key) {
  const found = new RegExp(`${zh[key]} \\(${en[key]}\\) \`([^\`]+)\``).exec(readme);
  // A label pair missing from the README gives undefined, so the account lookup or the password
  // hash fails the test.
  return found?.[1];
}

describe('the README a newcomer reads first', () => {
  it('gives a demo login, under the labels of the login page, that the demo server accepts', () => {
    const [tenant, user, password] = ['TENANT', 'USER', 'PASS'].map((name) => valueAfter(`PAGE.LOGIN.LABEL.${name}`));
    const account = loadFixtures().users.find((u) => u.tenantCode === tenant && u.userCode === user);
    expect(account).toBeDefined();
    // The fixture keeps the MD5 digest as upper-case hex, hence the conversion before comparing.
    expect(createHash('md5').update(password).digest('hex').toUpperCase()).toBe(account.passwordMd5);
  });

  it('says that the agreement is asked on the first start, and which Node version is needed', () => {
    // `[^.]*` allows no full stop between the two phrases, which keeps them in one sentence.
    expect(readme).toMatch(/first start[^.]*agree/i);
    // Drops the range sign, so `>=18.0.0` would be looked for as `18.0.0`.
    const needed = read('package.json').engines.node.replace(/^>=\s*/, '');
    expect(readme).toContain(`Node.js ${needed} or later`);
  });
});
