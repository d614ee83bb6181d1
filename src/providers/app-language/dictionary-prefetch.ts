import { AppLang, dictionariesOf, startLangOf } from './app-langs';

/** Where the app dictionaries are served: "assets/i18n/<lang>.json". */
export const DICTIONARY_PATH = 'assets/i18n/';

export const dictionaryUrl = (lang: string): string => `${DICTIONARY_PATH}${encodeURIComponent(lang)}.json`;

type Fetcher = Pick<Window, 'fetch'>;

const early = new Map<string, Promise<Response>>();

/**
 * Starts reading the start language's dictionaries before the framework starts, so that their
 * requests travel while the app's code is evaluated rather than after it.
 */
export function prefetchDictionaries(deviceLanguage: string, view: Fetcher = window): void {
  for (const lang of dictionariesOf(startLangOf(deviceLanguage))) {
    const reply = view.fetch(dictionaryUrl(lang));
    // a failed early read is read again by the loader
    reply.catch(() => early.delete(lang));
    early.set(lang, reply);
  }
}

/** The early read of a dictionary, once: a second load of the same language asks the server again. */
export function takePrefetched(lang: AppLang | string): Promise<Response> | undefined {
  const reply = early.get(lang);
  early.delete(lang);
  return reply;
}
