import { isVal } from '../../providers/com-tools/value-tests';
/** A period the month picker offers: a month ("YM") or a year ("Y"). */
export interface MonthPeriod {
  /** "2026 / 05 " for a month, "2026年" for a year. */
  name: string;
  /** "2026-05" for a month, "2026" for a year. */
  value: string;
  year: number;
  /** 1 to 12; absent for a year. */
  month?: number;
}

export type MonthFormat = 'YM' | 'Y' | string;

export interface MonthStart {
  year?: number | string | null;
  month?: number | string | null;
}

/** Months per block and the index of the last block: four blocks of twelve months, or four years. */
export const TOTAL_MONTH = 12;
export const TOTAL_YEAR = 3;

export interface MonthList {
  list: MonthPeriod[];
  /** Position of the period shown first. */
  index: number;
}

const twoDigits = (month: number): string => (month < 10 ? `0${month}` : String(month));

/**
 * The periods offered, newest first, from the start period back: four years for "Y", else 48
 * months. Without a start chosen by the host a month list shows the month before the start month.
 */
export function buildMonthList(
  today: Date,
  format: MonthFormat | undefined,
  params: MonthStart | null | undefined,
  yearText: string,
): MonthList {
  let year = today.getFullYear();
  let month = today.getMonth() + 1;
  let chosen = false;
  if (params && isVal(params.year)) {
    year = Number(params.year);
    chosen = true;
  }
  if (params && isVal(params.month)) {
    month = Number(params.month);
    chosen = true;
  }
  const list: MonthPeriod[] = [];
  if (format === 'Y') {
    for (let j = 0; j <= TOTAL_YEAR; j++) {
      const at = year - j;
      list.push({ name: `${at}${yearText}`, value: String(at), year: at });
    }
    return { list, index: 0 };
  }
  for (let j = 0; j <= TOTAL_YEAR; j++) {
    for (let i = 0; i < TOTAL_MONTH; i++) {
      let at = year - j;
      let m = month - i;
      if (m < 1) {
        m += 12;
        at -= 1;
      }
      list.push({ name: `${at} / ${twoDigits(m)} `, value: `${at}-${twoDigits(m)}`, year: at, month: m });
    }
  }
  return { list, index: chosen ? 0 : 1 };
}
