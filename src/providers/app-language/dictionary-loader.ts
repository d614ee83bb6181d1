import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

/** Where the app dictionaries are served: "assets/i18n/<lang>.json". */
export const DICTIONARY_PATH = 'assets/i18n/';

/**
 * Reads an app dictionary with the browser's fetch: the framework's HTTP client, its interceptor
 * chain and the extra work of a first request would otherwise sit on the road to the first screen.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly view = inject(DOCUMENT).defaultView ?? window;

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    const reply = await this.view.fetch(`${DICTIONARY_PATH}${encodeURIComponent(lang)}.json`);
    if (!reply.ok) throw new Error(`dictionary ${lang}: HTTP ${reply.status}`);
    return (await reply.json()) as TranslationObject;
  }
}
