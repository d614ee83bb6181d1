/*
 * Keeps the two language files in step with each other and with the code. Both are read once,
 * compared key by key, and then checked against the keys found as literals in the shipped sources
 * and those the home catalogue asks for while it is built.
 */
import { readFileSync } from 'node:fs';
import { buildCatalogue } from '../pages/home/home-catalogue';
import { matchesIn, shippedSources } from '../testing/source-files';

/** Keys that pages pass and neither dictionary holds on purpose: they show their default text. */
const LEFT_OUT = ['MENU_SALARY', 'MENU.REPORT.PURCHASE_AND_RECEIPT_QTY', 'MENU.WAREHOUSE.DISTRIBUTION'];
/** Texts shaped like keys that are not keys: the stems of two reports' keys, the pattern of table names. */
const STEMS = ['REPORT.SALES_DELIVERY_DISCREPANCY', 'REPORT.PURCHASE_AND_RECEIPT_QTY', 'COM.NAME.MODEL_PAGE'];
/**
 * Takes whole quoted keys only, with the key in group 1. A literal ending in a dot, such as
 * 'COM.LABEL.' before a concatenation, does not match.
 */
const KEY_LITERAL = /['"`]((?:APP|COM|MENU|PAGE|REPORT)\.[A-Z0-9_]+(?:\.[A-Z0-9_@]+)*)['"`]/g;

const read = (lang: string): Record<string, string> => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));

describe('the app dictionaries', () => {
  const zh = read('zh-CN');
  const en = read('en');

  it('hold the same keys in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(zh));
  });

  it('hold flat texts under the five key families', () => {
    for (const [key, text] of Object.entries(zh)) {
      expect(key).toMatch(/^(APP|COM|MENU|PAGE|REPORT)\.[A-Za-z0-9_.@ ]+$/);
      expect(typeof text).toBe('string');
      expect(typeof en[key]).toBe('string');
    }
  });

  it('leave out the keys that pages pass without a dictionary entry', () => {
    // The array form makes toHaveProperty take the key as one name; as a plain string its dots
    // would be read as a path.
    for (const key of LEFT_OUT) expect(zh).not.toHaveProperty([key]);
  });

  it('hold every key that the code or the home catalogue passes', () => {
    const used = new Map<string, string>();
    for (const { path, match } of matchesIn(shippedSources(), KEY_LITERAL)) used.set(match[1], path);
    const actions = {
      openCode: async () => undefined,
      push: async () => undefined,
      // Records the key and hands it back as the label, so building the catalogue reveals keys
      // that the literal search may miss.
      label: (key: string) => (used.set(key, 'the home catalogue'), key),
    };
    buildCatalogue(actions, { debug: true, extraMenus: [] });
    // A key counts as missing when either dictionary lacks it. The place is added so that a failed
    // comparison names where the key was last found.
    const missing = [...used]
      .filter(([key]) => !LEFT_OUT.includes(key) && !STEMS.includes(key))
      .filter(([key]) => !(key in zh) || !(key in en))
      .map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});
