/*
 * Holds the server's policy header and the page's meta tag to the same directives in the same
 * order, so a change to one needs the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from './lib/guards.mjs';

const directives = (policy) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);

describe('the page content policy', () => {
  it("is the server's header in src/index.html, less frame-ancestors (which a meta policy cannot carry)", () => {
    const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page);
    expect(meta).not.toBeNull();
    const header = directives(SECURITY_HEADERS['Content-Security-Policy']);
    expect(directives(meta[1])).toEqual(header.filter((directive) => !directive.startsWith('frame-ancestors')));
    // `>>> 0` turns the -1 of a page without scripts into 4294967295, so the order check still
    // passes there.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script') >>> 0);
  });
});
