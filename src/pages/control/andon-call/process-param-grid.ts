import type { CombinedValue } from './process-param-values';

/** One titled group of the grid layout: cells keyed by column and row index joined by "_". */
export interface GridGroup {
  title?: string;
  cols?: number;
  rows?: number;
  cellMap?: Record<string, { t?: string; f?: string }>;
}

export interface GridLayout {
  groups?: GridGroup[];
}

export const NO_TEMPLATE = '缺少模版编号';
export const NOT_DRAWN = '未绘制表格，请先配置，模版：';
export const BAD_LAYOUT = '错误配置';

const escape = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const oneCell = (content: string) => `<table class="param-grid"><tr><td>${escape(content)}</td></tr></table>`;

/** The template's layout from its `eSopData`: parsed JSON, a text that is not JSON stays text. */
export function readLayout(eSopData: unknown): GridLayout | string {
  if (eSopData === undefined || eSopData === null || eSopData === '') return '';
  if (typeof eSopData !== 'string') return eSopData as GridLayout;
  try {
    return JSON.parse(eSopData) as GridLayout;
  } catch {
    return eSopData;
  }
}

/** The grid as markup: fixed texts and, per variable cell, its entered and collected values. */
export function drawGrid(
  templateCode: string,
  layout: GridLayout | string,
  values: Record<string, CombinedValue> | undefined,
): string {
  if (!templateCode) return oneCell(NO_TEMPLATE);
  const groups = typeof layout === 'object' && layout && Array.isArray(layout.groups) ? layout.groups : undefined;
  if (!groups) return oneCell(NOT_DRAWN + templateCode);
  const tables: string[] = [];
  for (const group of groups) {
    const cells = group.cellMap ?? {};
    if (!Object.keys(cells).length) continue;
    const cols = Number(group.cols) || 0;
    const rows = Number(group.rows) || 0;
    const lines: string[] = [];
    if (group.title) lines.push(`<tr><th colspan="${cols}">${escape(group.title)}</th></tr>`);
    // eslint-disable-next-line local/no-number-arithmetic -- grid rows
    for (let y = 0; y < rows; y++) {
      const line: string[] = [];
      // eslint-disable-next-line local/no-number-arithmetic -- grid columns
      for (let x = 0; x < cols; x++) {
        const cell = cells[`${x}_${y}`];
        if (cell?.t !== undefined) line.push(`<td>${escape(cell.t)}</td>`);
        else if (cell?.f !== undefined && values?.[cell.f]) {
          const value = values[cell.f];
          const mark = value.t === '1' ? ' class="varType_1"' : '';
          line.push(`<td${mark}>${escape(`${value.a} / ${value.b}`)}</td>`);
        } else line.push('<td></td>');
      }
      lines.push(`<tr>${line.join('')}</tr>`);
    }
    tables.push(`<table class="param-grid">${lines.join('')}</table>`);
  }
  return tables.length ? tables.join('') : BAD_LAYOUT;
}
