/*
 * Checks which language the texts show in, from the device's start language to a switch by the
 * user, and what gets stored. Each test builds a fresh TestBed with fake platform ports and a
 * loader that answers from memory or fails on request. The provider is created by the first
 * `languages()` call and reads the device language at that moment, so stored values, the device
 * language and spies are set up before it. Results are read from the `current` signal, the
 * translated logo text, the logs and the stored JSON.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { AppLanguageProvider } from './app-language.provider';

/**
 * The zh-CN text equals the second argument `logo()` passes to the pipe, so it is 'QN-ERP' that
 * proves a dictionary answered.
 */
const DICTS: Record<string, Record<string, string>> = {
  'zh-CN': { 'APP.LOGO': 'Qn管理' },
  en: { 'APP.LOGO': 'QN-ERP' },
};

class FakeLoader implements TranslateLoader {
  /**
   * Static because the injector builds the loader: tests reach the set without an instance. It is
   * read on each load, so a language added after `start()` fails from then on.
   */
  static failing = new Set<string>();
  getTranslation(lang: string): Observable<Record<string, string>> {
    return FakeLoader.failing.has(lang) ? throwError(() => new Error('offline')) : of(DICTS[lang]);
  }
}

describe('AppLanguageProvider', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    // The set outlives a test, so a language left in it would make later loads fail too.
    FakeLoader.failing.clear();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideTranslateService({ fallbackLang: 'zh-CN', loader: provideTranslateLoader(FakeLoader) }),
      ],
    });
  });

  const languages = () => TestBed.inject(AppLanguageProvider);
  const logo = () => TestBed.inject(FormatTranslatePipe).transform('APP.LOGO', 'Qn管理');

  // Two rows store a choice that contradicts the device and still expect the device's language,
  // since `begin()` does not read `appConfig`.
  it.each([
    ['nothing stored, a Chinese device', null, 'zh-CN', 'zh-CN', 'Qn管理'],
    ['nothing stored, an English device', null, 'en-US', 'en', 'QN-ERP'],
    ['a stored choice of English on a Chinese device', { scanType: 'blue', appLang: 'en' }, 'zh-CN', 'zh-CN', 'Qn管理'],
    ['a stored choice of Chinese on an English device', { appLang: 'zh-CN' }, 'en', 'en', 'QN-ERP'],
    ['a stored language that is not offered', { appLang: 'fr' }, 'zh-CN', 'zh-CN', 'Qn管理'],
  ])('starts from the device language alone: %s', async (_case, stored, deviceLang, expected, text) => {
    if (stored) await fakes.storage.set('appConfig', JSON.stringify(stored));
    fakes.device.lang = deviceLang;
    await languages().start();
    expect(languages().current()).toBe(expected);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
    expect(logo()).toBe(text);
  });

  it.each([
    ['its dictionary comes', 'en', false],
    ['its dictionary fails', 'zh-CN', true],
  ])(
    'shows the device language before the dictionaries, starts once for every caller, and when %s shows %s',
    async (_case, expected, fails) => {
      fakes.device.lang = 'en-GB';
      if (fails) FakeLoader.failing.add('en');
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      // Read before `start()`: the signal's first value comes from 'en-GB', which starts with
      // 'en', with no dictionary loaded.
      expect(languages().current()).toBe('en');
      await Promise.all([languages().start(), languages().start()]);
      await languages().start();
      // One call in the failing row as well: `begin()` then sets the signal to zh-CN without
      // loading a second dictionary.
      expect(use).toHaveBeenCalledTimes(1);
      expect(languages().current()).toBe(expected);
      if (!fails) expect(logo()).toBe('QN-ERP');
    },
  );

  it('logs a language setup that fails and lets start-up go on', async () => {
    // The same throw also hits `DisplayLanguage` while the provider is built, which catches it and
    // takes zh-CN; the logged error comes from `begin()`.
    vi.spyOn(fakes.device, 'language').mockImplementation(() => {
      throw new Error('no locale');
    });
    await expect(languages().start()).resolves.toBeUndefined();
    expect(fakes.logger.texts('error').some((line) => line.includes('多语言应用失败'))).toBe(true);
  });

  it('switches at once, marks the choice and keeps it in the published device settings', async () => {
    const data = TestBed.inject(DataServiceProvider);
    const settings = { scanType: 'scan', appLang: 'zh-CN' };
    data.setSysData('appConfig', settings);
    await languages().start();

    expect(await languages().switchLanguage('en')).toBe(true);
    expect(logo()).toBe('QN-ERP');
    expect(languages().current()).toBe('en');
    expect(data.getSysData('cusLangSet')).toBe(true);
    // The published object itself is changed, not a copy, so whoever holds it sees the new
    // language.
    expect(settings.appLang).toBe('en');
    expect(JSON.parse((await fakes.storage.get('appConfig'))!)).toEqual({ scanType: 'scan', appLang: 'en' });
  });

  // With no published settings, `switchLanguage` reads the stored ones first; without that read,
  // `scanType` would be lost on saving.
  it('merges the choice into the stored settings when none are published yet', async () => {
    await fakes.storage.set('appConfig', JSON.stringify({ scanType: 'blue' }));
    await languages().switchLanguage('en');
    expect(JSON.parse((await fakes.storage.get('appConfig'))!)).toEqual({ scanType: 'blue', appLang: 'en' });
  });

  it('keeps the language in use when a dictionary cannot be loaded', async () => {
    await languages().start();
    // Added after `start()`, so zh-CN is already in use when the load of 'en' fails and `use()`
    // leaves the signal alone.
    FakeLoader.failing.add('en');
    await languages().switchLanguage('en');
    expect(languages().current()).toBe('zh-CN');
    expect(logo()).toBe('Qn管理');
    expect(fakes.logger.texts('warn').some((line) => line.includes('加载失败'))).toBe(true);
  });

  it.each([
    ['EN', 'en'],
    ['en', 'en'],
    ['CH', 'zh-CN'],
    [undefined, 'zh-CN'],
  ])('reads the server language %s as %s', (langId, expected) => {
    expect(AppLanguageProvider.fromLangId(langId)).toBe(expected);
  });
});
