import { formatDateValue } from '../../providers/com-tools/date-format';
import { isValidDate, newDate } from '../../providers/com-tools/date-read';

/** How the picker of one field is set up. */
export interface DatetimeSettings {
  displayFormat: string;
  placeholder: string;
  min: string;
  max: string;
}

/** The picker's columns, from the display format's tokens. */
export type DatetimePresentation = 'date' | 'month-year' | 'time' | 'date-time';

/** Settings by value type, then the field's own `comConfig` ("now" meaning today for the bounds). */
export function datetimeSettings(valueType: unknown, config: Record<string, unknown>, now: Date): DatetimeSettings {
  const settings: DatetimeSettings = {
    displayFormat: 'YYYY-MM-DD',
    placeholder: '选择日期',
    max: `${now.getFullYear() + 5}-12-31`,
    min: '1970-01-01',
  };
  switch (Number(valueType)) {
    case 7:
      Object.assign(settings, { displayFormat: 'YYYY-MM', placeholder: '选择月份' });
      break;
    case 6:
      Object.assign(settings, { displayFormat: 'HH:mm', placeholder: '选择时间' });
      break;
    case 5:
      Object.assign(settings, { displayFormat: 'YYYY-MM-DD HH:mm:ss', placeholder: '选择日期时间' });
      break;
  }
  const text = (key: string) => (config[key] ? String(config[key]) : '');
  if (text('displayFormat')) settings.displayFormat = text('displayFormat');
  if (text('placeholder')) settings.placeholder = text('placeholder');
  if (text('max')) settings.max = text('max');
  if (text('min')) settings.min = text('min');
  const today = formatDateValue(now, 'YYYY-MM-DD');
  if (text('maxDate')) settings.max = text('maxDate') === 'now' ? today : text('maxDate');
  if (text('minDate')) settings.min = text('minDate') === 'now' ? today : text('minDate');
  return settings;
}

export function presentationOf(format: string): DatetimePresentation {
  const hasDay = /[dD]/.test(format);
  const hasTime = /[hH]/.test(format);
  if (hasDay && hasTime) return 'date-time';
  if (hasTime) return 'time';
  if (hasDay) return 'date';
  return 'month-year';
}

/**
 * The picker's text for a stored value: its local wall-clock parts without an offset, so the
 * picker shows the same time whatever the device's time zone.
 */
export function formatShow(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = newDate(value);
  if (!isValidDate(date)) return '';
  return formatDateValue(date, 'yyyy-MM-ddTHH:mm:ss');
}

/** A picked text as the stored value: any "Z" dropped (it is local time), then the display format. */
export function pickedValue(picked: unknown, displayFormat: string): string {
  const text = (Array.isArray(picked) ? picked[0] : picked) ?? '';
  const local = String(text).replace(/[Zz]/g, '');
  if (!local) return '';
  const date = newDate(local);
  return isValidDate(date) ? formatDateValue(date, displayFormat) : '';
}

/** The stored value as shown in the display format; a value that cannot be read as it is. */
export function displayText(value: unknown, displayFormat: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = newDate(value);
  return isValidDate(date) ? formatDateValue(date, displayFormat) : String(value);
}
