import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';
import { dictionaryUrl, takePrefetched } from './dictionary-prefetch';

/**
 * Reads an app dictionary with the browser's fetch (the read started before the framework when
 * there is one): the framework's HTTP client, its interceptor chain and the extra work of a first
 * request would otherwise sit on the road to the first screen.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly view = inject(DOCUMENT).defaultView ?? window;

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    const early = takePrefetched(lang)?.catch(() => undefined);
    const reply = (await early) ?? (await this.view.fetch(dictionaryUrl(lang)));
    if (!reply.ok) throw new Error(`dictionary ${lang}: HTTP ${reply.status}`);
    return (await reply.json()) as TranslationObject;
  }
}
