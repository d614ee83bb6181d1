export const APP_LANGS = ['zh-CN', 'en'] as const;
export type AppLang = (typeof APP_LANGS)[number];
export const DEFAULT_LANG: AppLang = 'zh-CN';

/** The start language from the device alone: English on an English device, else zh-CN. */
export function startLangOf(deviceLanguage: string): AppLang {
  return deviceLanguage.toLowerCase().startsWith('en') ? 'en' : DEFAULT_LANG;
}
