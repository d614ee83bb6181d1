import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh-CN.json';
import { LOGIN_TEXTS } from './login-texts';

describe('the login page texts', () => {
  it.each([
    ['zh-CN', zh],
    ['en', en],
  ] as const)('are the %s dictionary entries of their keys', (lang, dictionary) => {
    const texts = LOGIN_TEXTS[lang];
    const entries = dictionary as Record<string, string>;
    expect(Object.fromEntries(Object.keys(texts).map((key) => [key, entries[key]]))).toEqual(texts);
  });
});
