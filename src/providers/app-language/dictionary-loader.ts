import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

/** Where the app dictionaries are served: "assets/i18n/<lang>.json". */
export const DICTIONARY_PATH = 'assets/i18n/';

export const dictionaryUrl = (lang: string): string => `${DICTIONARY_PATH}${encodeURIComponent(lang)}.json`;

/**
 * Reads an app dictionary with the browser's fetch: the framework's HTTP client, its interceptor
 * chain and the extra work of a first request are not loaded for it.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly view = inject(DOCUMENT).defaultView ?? window;

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    const reply = await this.view.fetch(dictionaryUrl(lang));
    if (!reply.ok) throw new Error(`dictionary ${lang}: HTTP ${reply.status}`);
    return (await reply.json()) as TranslationObject;
  }
}
