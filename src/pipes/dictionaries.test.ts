import { readFileSync } from 'node:fs';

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
    for (const key of ['MENU_SALARY', 'MENU.REPORT.PURCHASE_AND_RECEIPT_QTY', 'MENU.WAREHOUSE.DISTRIBUTION'])
      expect(zh).not.toHaveProperty([key]);
  });
});
