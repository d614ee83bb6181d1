import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

/** A button's right or show test: a flag, a right code, or a function given the button (and the row). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ButtonTest = boolean | string | number | null | undefined | ((button: PageButton, row?: TableRow) => any);

/**
 * The button record that business pages use to configure the generic pages' header, popover and row
 * buttons. `clicked` takes the arguments of the place the button sits in.
 */
export interface PageButton {
  name?: string;
  text?: string;
  right?: ButtonTest;
  show?: ButtonTest;
  icon?: string;
  class?: string;
  color?: string;
  /** 3 marks a divider that only shows its text. */
  type?: number | string;
  /** False for a header button that uses none of the rows shown (a search, a chart of its own): it acts before they are read. */
  usesRows?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  clicked?: (...args: any[]) => unknown;
  [member: string]: unknown;
}

function isEmptyTest(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const NO_RIGHTS: Pick<DataResource, 'function'> = { function: {} };

/**
 * One value of a button's test: a flag gives itself, a function gives its result; with a table an
 * empty value passes and a right code needs the table's right; without a table only the empty text passes.
 */
export function evalBtnExp(
  value: ButtonTest,
  table: Pick<DataResource, 'function'> | null | undefined,
  button: PageButton,
): unknown {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'function') return value(button);
  if (table) {
    if (isEmptyTest(value)) return true;
    return !!table.function?.[String(value)];
  }
  return value === '';
}

/**
 * Whether a button's right lets it through, the one rule of every page and popover: true or an empty
 * value passes, false fails, a function must give a true value, a right code needs the table's right.
 */
export function rightPasses(button: PageButton, table?: Pick<DataResource, 'function'> | null): boolean {
  return !!evalBtnExp(button.right, table ?? NO_RIGHTS, button);
}

/** Whether a button shows: only false, or a function giving false (asked with the button and the row), hides. */
export function showPasses(button: PageButton, row?: TableRow): boolean {
  const show = button.show;
  if (typeof show === 'function') return show(button, row) !== false;
  return show !== false;
}

/** A button listed in a bar, a popover or on a row: its right passes and it is not hidden. */
export function buttonListed(
  button: PageButton,
  table?: Pick<DataResource, 'function'> | null,
  row?: TableRow,
): boolean {
  return rightPasses(button, table) && showPasses(button, row);
}

/**
 * Whether a button panel shows at all: it opens only for a button that asks for it, with `show` true
 * (or a function giving true), and whose right passes.
 */
export function panelWanted(buttons: readonly PageButton[], table?: Pick<DataResource, 'function'> | null): boolean {
  return buttons.some((button) => evalBtnExp(button.show, undefined, button) === true && rightPasses(button, table));
}

/**
 * The button list of the popover shell: the right is tested against the table, the show without one,
 * so an entry lists only with `show` true, the empty text or a function not giving false; an entry
 * without a `show`, or with another text, stays out.
 */
export function popoverListed(button: PageButton, table?: Pick<DataResource, 'function'> | null): boolean {
  return rightPasses(button, table) && evalBtnExp(button.show, undefined, button) !== false;
}

/**
 * The list's "新建" header button: the list's create action, for users who may create. Given the list,
 * it also follows the list's own `canCreate` (which a tree page sets per opened node).
 */
export function listCreateButton(list?: Pick<DataResource, 'config'>): PageButton {
  return {
    name: 'btn_create',
    text: '新建',
    icon: 'add',
    right: 'COMMON_CREATE',
    show: list ? () => list.config['canCreate'] !== false : true,
    clicked: (table: DataResource) => (table.api['doCreate'] as (() => void) | undefined)?.(),
  };
}

/** What a button showing a framework or font icon alone does, by its icon. */
const ICON_LABELS: Readonly<Record<string, string>> = {
  add: '新建',
  more: '更多操作',
  'ellipsis-vertical': '更多操作',
  'ellipsis-horizontal': '更多操作',
  search: '搜索',
  'search-outline': '搜索',
  filter: '筛选',
  'fas fa-filter': '筛选',
  'funnel-outline': '筛选',
  refresh: '刷新',
  'qr-scanner': '扫码',
  'md-qr-scanner': '扫码',
  'scan-outline': '扫码',
};

/**
 * The accessible name of a button record that shows no text: its title, else what its icon does,
 * else its own name. A button with text is named by it (null).
 */
export function iconButtonLabel(button: {
  text?: unknown;
  title?: unknown;
  icon?: unknown;
  name?: unknown;
}): string | null {
  if (typeof button.text === 'string' ? button.text.trim() : button.text) return null;
  const title = typeof button.title === 'string' ? button.title : '';
  const icon = typeof button.icon === 'string' ? button.icon : '';
  return title || ICON_LABELS[icon] || (typeof button.name === 'string' && button.name) || null;
}
