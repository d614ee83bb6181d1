import Decimal from 'decimal.js';

export interface FontSizeChoice {
  /** Percent of the root font size, as decimal text without trailing zeros. */
  value: string;
  name: string;
  /** Pixel size the choice's own label is shown in. */
  labelPx: number;
}

/** The 16 font sizes: factors 0.5 to 2 in steps of 0.1 over the normal 62.5 %. */
export function fontSizeList(): FontSizeChoice[] {
  const list: FontSizeChoice[] = [];
  for (let i = 0; i < 16; i++) {
    const factor = new Decimal(0.5).plus(new Decimal(0.1).times(i));
    const value = new Decimal(62.5).times(factor);
    list.push({
      value: value.toString(),
      name: `（${factor.toString()}倍）示例文字`,
      labelPx: value.times(16).dividedBy(100).plus(4).toNumber(),
    });
  }
  return list;
}

export const NORMAL_FONT_SCALE = '62.5';
