import type { BodyColumn, CellSpan, HeadCell, ReportRow, RowGrid } from '../../providers/report-service/report-types';
import { CellRenderer, renderCell, text } from './report-cell-renderers';

/** A row button of a report table. */
export interface ReportRowButton {
  icon?: string;
  title?: string;
  /** A true answer keeps the button off the row, as the card view reads it. */
  initCallback?: (row: ReportRow, index: number, button: ReportRowButton) => unknown;
  onclick?: (this: unknown, row: ReportRow, position: number) => unknown;
  [extra: string]: unknown;
}

/** What the markup reads of a report table. */
export interface MarkupReport {
  head: HeadCell[][];
  body: BodyColumn[];
  list?: ReportRow[];
  frozenIndex: number;
  lineNumberShow?: boolean;
  rowButtons?: ReportRowButton[];
  customKeyAll?: Record<string, unknown>;
  customKey?: Record<string, unknown>;
  linkKey: Record<string, unknown>;
  total?: Record<string, unknown>;
  icgMode?: unknown;
}

/** The drawing state the markup depends on. */
export interface MarkupState {
  rowSelectEnable: boolean;
  /** Sideways offset of the scroll area: frozen cells drawn now sit in place at once. */
  scrollLeft: number;
  /** Shift of the operation column, so new rows draw it at the right edge. */
  operationShift: number;
  renderers: Record<string, CellRenderer>;
  nullSymbol?: string;
}

const CHECKBOX =
  '<span class="report-check"><input type="checkbox" class="report-select" aria-label="选择"><i class="report-check-mark"></i></span>';
const checkedBox = (checked: boolean) =>
  checked ? CHECKBOX.replace('class="report-select"', 'class="report-select" checked') : CHECKBOX;

function frozenClass(report: MarkupReport, start: number, span = 1): string {
  const frozen = report.frozenIndex;
  if (!(frozen > 0) || start > frozen) return '';
  return start + span - 1 === frozen ? ' fixed-cell last' : ' fixed-cell';
}

/** Inline style of a cell: the row's style, the cell's own over it, and the frozen shift. */
export function genRowStyle(
  report: MarkupReport,
  state: MarkupState,
  row: ReportRow,
  key?: string,
  position = -1,
): string {
  const style: Record<string, string> = { ...(row.extraStyle ?? {}) };
  if (key && row.extraFieldStyle?.[key]) Object.assign(style, row.extraFieldStyle[key]);
  if (report.frozenIndex > 0 && position <= report.frozenIndex)
    style['transform'] = `translateX(${state.scrollLeft}px)`;
  const entries = Object.entries(style);
  return entries.length ? entries.map(([name, value]) => `${text(name)}:${text(value)};`).join('') : '';
}

/** The head: one row per head level, frozen cells marked by the body column they start at. */
export function headMarkup(report: MarkupReport, state: MarkupState): string {
  const taken: boolean[][] = [];
  const lineOffset = report.lineNumberShow === false ? 0 : 1;
  const rows = report.head.map((cells, level) => {
    let column = 0;
    const drawn = cells.map((cell, index) => {
      while (taken[level]?.[column]) column++;
      const start = column - lineOffset;
      for (let r = level; r < level + (cell.row || 1); r++)
        for (let c = column; c < column + (cell.col || 1); c++) (taken[r] ??= [])[c] = true;
      column += cell.col || 1;
      const isLineCell = start < 0;
      const frozen = isLineCell
        ? report.frozenIndex > 0
          ? ' fixed-cell'
          : ''
        : frozenClass(report, start, cell.col || 1);
      const title = cell['explainDescr'] ? cell['explainDescr'] : cell.name;
      const width = cell.width ? ` width="${text(cell.width)}"` : '';
      const style = frozen ? ` style="transform:translateX(${state.scrollLeft}px);"` : '';
      const content =
        level === 0 && index === 0 && state.rowSelectEnable && lineOffset === 0 ? CHECKBOX : text(cell.name);
      return `<th rowIndex="${level}" colspan="${cell.col || 1}" rowspan="${cell.row || 1}" order="${text(cell['order'])}" data-key="${text(cell.key)}" title="${text(title)}"${width} class="${frozen.trim()}"${style}>${content}</th>`;
    });
    const buttons = report.rowButtons ?? [];
    if (level === 0 && buttons.length)
      drawn.push(
        `<th class="report-row-operation" rowspan="${Math.max(1, report.head.length)}" style="width:${30 * buttons.length}px;transform:translateX(${state.operationShift}px);">操作</th>`,
      );
    return `<tr>${drawn.join('')}</tr>`;
  });
  return rows.join('');
}

/** The content of one cell: its renderer's markup, else its escaped value. */
export function genValueHtml(
  report: MarkupReport,
  state: MarkupState,
  column: BodyColumn,
  value: unknown,
  position: number,
): string {
  const key = column.key ?? '';
  const setting = report.customKeyAll?.[key] ?? report.customKey?.[key];
  const blank = value === undefined || value === null || value === '';
  if (setting) return renderCell(setting, blank ? '' : value, key, position, report, state.renderers);
  if (blank) return text(state.nullSymbol ?? '');
  return text(value);
}

/** One drawn row; in merge and pivot modes the span entry decides which cells are drawn, over how many rows. */
export function lineTemplate(
  report: MarkupReport,
  state: MarkupState,
  row: ReportRow,
  position: number,
  grid?: RowGrid,
): string {
  const cells: string[] = [];
  let checkbox = state.rowSelectEnable ? checkedBox(row['selected'] === true) : '';
  if (report.lineNumberShow !== false) {
    const frozen = report.frozenIndex > 0;
    const style = frozen ? ` style="transform:translateX(${state.scrollLeft}px);"` : '';
    cells.push(`<td class="report-line${frozen ? ' fixed-cell' : ''}"${style}>${checkbox}${position + 1}</td>`);
    checkbox = '';
  }
  report.body.forEach((column, index) => {
    const key = column.key ?? '';
    const span = grid?.[key] as CellSpan | undefined;
    if (span && span.row === 0) return;
    const rowspan = span && span.row > 1 ? ` rowspan="${span.row}"` : '';
    const style = genRowStyle(report, state, row, key, index);
    let content = genValueHtml(report, state, column, row[key], position);
    const link = report.linkKey?.[key];
    if (link && !(typeof link === 'object' && (link as { formatted?: boolean }).formatted))
      content = `<a class="report-link" data-key="${text(key)}" data-index="${position}" data-value="${text(row[key])}">${content}</a>`;
    cells.push(
      `<td data-key="${text(key)}" class="${frozenClass(report, index).trim()}"${style ? ` style="${style}"` : ''}${rowspan}>${checkbox}${content}</td>`,
    );
    checkbox = '';
  });
  const buttons = report.rowButtons ?? [];
  if (buttons.length) {
    const links = buttons
      .map((button, index) => {
        if (button.initCallback?.(row, index, button)) return '';
        const icon = button.icon ? `<i class="${text(button.icon)}"></i>` : '';
        return `<a class="report-link report-row-button" data-key="rowOperation" data-index="${position}" data-btn-index="${index}" title="${text(button.title)}">${icon}${text(button.title)}</a>`;
      })
      .join('');
    cells.push(
      `<td class="report-row-operation" style="transform:translateX(${state.operationShift}px);">${links}</td>`,
    );
  }
  return `<tr rowIndex="${text(row.rowIndex)}" data-position="${position}">${cells.join('')}</tr>`;
}

/** The total of a column: 0 is a real total; "-" only when there is none. */
export function totalText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : text(value);
}

/** The footer row: "合计" with the row count, then each column's total. */
export function footMarkup(report: MarkupReport, state: MarkupState): string {
  const cells: string[] = [];
  const frozen = report.frozenIndex > 0;
  const shift = ` style="transform:translateX(${state.scrollLeft}px);"`;
  if (report.lineNumberShow !== false) {
    const count = report.list?.length && !report.icgMode ? `(${report.list.length})` : '';
    cells.push(`<td class="report-line${frozen ? ' fixed-cell' : ''}"${frozen ? shift : ''}>合计${count}</td>`);
  }
  report.body.forEach((column, index) => {
    const classes = frozenClass(report, index).trim();
    cells.push(
      `<td data-key="${text(column.key)}" class="${classes}"${classes ? shift : ''}>${totalText(report.total?.[column.key ?? ''])}</td>`,
    );
  });
  if (report.rowButtons?.length)
    cells.push(`<td class="report-row-operation" style="transform:translateX(${state.operationShift}px);"></td>`);
  return `<tr>${cells.join('')}</tr>`;
}
