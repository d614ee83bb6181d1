import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';

/** Placeholder values: every "{{key}}" of a text is filled with the text form of `param[key]`. */
export type TranslateParams = Record<string, unknown>;

/** Templates pass the empty text when they give no parameters but need the later flag. */
export type ParamArg = TranslateParams | '' | null | undefined;

/** Session store key of the server language map (server code to text). */
const LANG_JSON = 'langJson';

/** Marker between a table's display name and its translation key ("生产问题反馈##_MENU_5_3_25"). */
const NAME_KEY_MARK = '##';

/**
 * Text by translation key with a Chinese default: from the app dictionaries, or (`isWeb`) from the
 * server language map. The two sources never mix within one call. The `formatTranslate` pipe of the
 * templates wraps it.
 */
@Injectable({ providedIn: 'root' })
export class TextTranslation {
  // Absent in bare unit-test setups: the default texts then show.
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);

  transform(value: string | null | undefined, defaultDescr?: string | null, param?: ParamArg, isWeb?: boolean): string {
    if (isWeb === true) return this.webTransForm(value, defaultDescr, param);
    if (!value) return defaultDescr || value || '';

    let key = value;
    let fallback = defaultDescr;
    if (key.includes(NAME_KEY_MARK)) {
      const split = splitNameKey(key);
      fallback = defaultDescr || split.name;
      key = split.key;
    }

    if (!this.translate) return fallback || key;
    const answer = this.lookup(this.translate, key, param);
    if (answer === undefined) return '';
    if (answer === key) {
      this.logger.warn('[多语言缺失]', `KEY：${key}`);
      return fallback || key;
    }
    return answer;
  }

  /** Text from the server language map, placeholders filled. */
  webTransForm(value: string | null | undefined, defaultDescr?: string | null, param?: ParamArg): string {
    if (!value) return defaultDescr || value || '';

    let key = value;
    let fallback = defaultDescr;
    if (key.includes(NAME_KEY_MARK)) {
      const split = splitNameKey(key);
      fallback = defaultDescr ? defaultDescr.split(NAME_KEY_MARK)[0] : split.name;
      key = split.key;
    }

    const langJson = this.dataService.getComData<Record<string, unknown>>(LANG_JSON);
    let text: string;
    if (langJson && typeof langJson === 'object') {
      const found = langJson[key];
      if (typeof found === 'string' && found !== '') {
        text = found;
      } else {
        this.logger.warn('[Web多语言缺失]', `KEY：${key}`);
        text = fallback || key;
      }
    } else {
      text = fallback || key;
    }
    return this.paramTransFormat(text, param);
  }

  /** Replaces every "{{key}}" (no blanks inside the braces) by the value's text; others stay. */
  paramTransFormat(formatVal: string, param?: ParamArg): string {
    if (!param || typeof formatVal !== 'string') return formatVal;
    let text = formatVal;
    for (const name of Object.keys(param)) {
      if (param[name] === undefined) continue;
      text = text.split(`{{${name}}}`).join(String(param[name]));
    }
    return text;
  }

  /**
   * The facility's answer within the call: the key itself when missing, undefined while the
   * current language's dictionary is still loading.
   */
  private lookup(translate: TranslateService, key: string, param?: ParamArg): string | undefined {
    const lang = translate.getCurrentLang();
    if (!lang || translate.getTranslations(lang) === undefined) return undefined;
    const answer: unknown = translate.instant(key, param || undefined);
    return typeof answer === 'string' ? answer : key;
  }
}

/** Name before the first "##"; key after it up to a second "##", or the name when that is empty. */
function splitNameKey(value: string): { name: string; key: string } {
  const [name, keyPart = ''] = value.split(NAME_KEY_MARK);
  return { name, key: keyPart || name };
}
