/*
 * Follows the icon link from the source page to the file on disk, so a renamed or missing icon
 * fails without a build or a browser.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('the app icon', () => {
  it('is named by src/index.html and shipped with the assets, so the browser asks for no favicon.ico', () => {
    const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const link = /<link rel="icon"[^>]* href="([^"]+)"/.exec(page);
    expect(link?.[1]).toMatch(/^assets\//);
    expect(existsSync(new URL(`../src/${link[1]}`, import.meta.url))).toBe(true);
  });
});
