/*
 * Offers the app's text translation to templates as a pipe and to classes as a root service. Its
 * methods pass their arguments on unchanged to the injected TextTranslation, so a change to
 * lookup, default or placeholder rules belongs there. Building an instance also enters it in the
 * app-wide store.
 */
import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { ParamArg, TextTranslation } from '../providers/translation/text-translation';

/** App-wide store key under which the latest instance is reachable without injection. */
export const PIPE_FORMATTRANSLATE = 'PIPE_FORMATTRANSLATE';

/** The templates' `formatTranslate`: the app's text translation as a pipe. */
@Pipe({ name: 'formatTranslate' })
@Injectable({ providedIn: 'root' })
export class FormatTranslatePipe implements PipeTransform {
  private readonly text = inject(TextTranslation);

  constructor() {
    // Each construction overwrites the stored entry, so the store follows the instance built last
    // and not necessarily the root one.
    inject(DataServiceProvider).setSysData(PIPE_FORMATTRANSLATE, this);
  }

  transform(value: string | null | undefined, defaultDescr?: string | null, param?: ParamArg, isWeb?: boolean): string {
    return this.text.transform(value, defaultDescr, param, isWeb);
  }

  webTransForm(value: string | null | undefined, defaultDescr?: string | null, param?: ParamArg): string {
    return this.text.webTransForm(value, defaultDescr, param);
  }

  paramTransFormat(formatVal: string, param?: ParamArg): string {
    return this.text.paramTransFormat(formatVal, param);
  }
}
