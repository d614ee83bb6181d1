import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { KEY_NAMES } from '../domain/key-names';

/** Option labels by option key; `recordStatus` is the status of production records. */
export const COM_OPTION: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  recordStatus: {
    3: '废弃',
    4: '结单',
    12: '计划',
    14: '锁定',
    15: '生产',
    16: '准备',
    17: '完成',
    18: '暂停',
    24: '开始',
    32: '入库',
  },
};

/** A record key's caption, or with an option key the label of an option value. */
@Pipe({ name: 'formatKeyToName' })
@Injectable({ providedIn: 'root' })
export class FormatKeyToNamePipe implements PipeTransform {
  get keyNames(): Readonly<Record<string, string>> {
    return KEY_NAMES;
  }
  readonly comOption = COM_OPTION;

  transform<T>(value: T, optionKey?: string | null): T | string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return value;
    const text = String(value);
    if (optionKey) {
      const options = Object.hasOwn(COM_OPTION, optionKey) ? COM_OPTION[optionKey] : undefined;
      return options && Object.hasOwn(options, text) ? options[text] : value;
    }
    return (Object.hasOwn(KEY_NAMES, text) && KEY_NAMES[text]) || value;
  }
}
