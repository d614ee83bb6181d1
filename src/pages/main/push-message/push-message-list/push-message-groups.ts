import type { ConditionItem } from '../../../../domain/condition-item';
import type { TableRow } from '../../../../domain/table-row';

/** The fields of a push message row that the inbox reads. */
export interface PushMessageRow extends TableRow {
  messageCode?: string;
  descr?: string;
  sendTime?: string;
  menuCode?: string;
  conType?: number | string;
  dataJson?: string;
  cnt?: number | string;
  thirdAccount?: string;
  uDF02?: string;
  _menuCode?: string;
  /** Marked read on this device. */
  _read?: boolean;
}

/** One group of the inbox: the rows of some menu codes; the group "全部" has the empty code. */
export interface MessageGroup {
  code: string[] | '';
  name: string;
  count: number;
  list: PushMessageRow[];
  /** The rows shown: the pager's page of `list`. */
  listShow?: PushMessageRow[];
  pageIndex?: number;
  pageNum?: number;
}

export const ALL_GROUP = '全部';
export const OTHER_GROUP = '其它';

/** How a menu code gets its shown name: the user's menu text, else the server language map. */
export interface GroupNaming {
  menuText(code: string): string | undefined;
  translate(code: string): string;
}

/**
 * Groups rows by the page they point to, in the order of each code's first row; codes that have
 * no name of their own (and rows without a code) are collected in "其它", which comes last.
 */
export function groupMessages(rows: PushMessageRow[], naming: GroupNaming): MessageGroup[] {
  const byCode = new Map<string, PushMessageRow[]>();
  for (const row of rows) {
    const code = String(row.menuCode ?? '');
    const list = byCode.get(code);
    if (list) list.push(row);
    else byCode.set(code, [row]);
  }
  const named: MessageGroup[] = [];
  const other: MessageGroup = { code: [], name: OTHER_GROUP, count: 0, list: [] };
  for (const [code, list] of byCode) {
    const name = code ? groupName(code, naming) : code;
    if (!code || name === code) {
      other.list.push(...list);
      (other.code as string[]).push(code);
    } else named.push({ code: [code], name, count: list.length, list });
  }
  other.count = other.list.length;
  const groups: MessageGroup[] = [{ code: '', name: ALL_GROUP, count: rows.length, list: rows }, ...named];
  if (other.count) groups.push(other);
  // A row without a code is counted in "其它" but named by no group.
  for (const row of rows) {
    const code = row.menuCode;
    const group = code ? groups.find((entry) => Array.isArray(entry.code) && entry.code.includes(code)) : undefined;
    row._menuCode = group?.name ?? row.menuCode;
  }
  return groups;
}

function groupName(code: string, naming: GroupNaming): string {
  if (code.startsWith('_OBJ_MENU')) return naming.menuText(code) || code;
  return naming.translate(code) || code;
}

/** The body of "全部已读" for a group: empty for "全部" (or none), else its codes joined. */
export function allReadBody(group?: MessageGroup | null): Record<string, string> {
  if (!group || !Array.isArray(group.code)) return {};
  return { menuCode: group.code.join(',') };
}

/** Whether the user is among the readers the row names. */
export function readBy(row: PushMessageRow, userCode: string): boolean {
  if (!userCode) return false;
  return String(row.thirdAccount ?? '')
    .split(',')
    .includes(userCode);
}

/** The read mark raised by one; an empty mark counts as 0. */
export function nextReadCount(cnt: unknown): number {
  const n = Number(cnt);
  // eslint-disable-next-line local/no-number-arithmetic -- a message count
  return (Number.isFinite(n) ? n : 0) + 1;
}

/**
 * Whether the message still counts as unread for the user: not among its readers and not marked
 * on this device. The read mark `cnt` cannot tell, since the unread tab itself selects `cnt` "1".
 */
export function isUnread(row: PushMessageRow, userCode: string): boolean {
  return row._read !== true && !readBy(row, userCode);
}

/** The message's conditions for its target page: one condition or a list, always as a list. */
export function targetConditions(dataJson: unknown, parse: (value: unknown) => unknown): ConditionItem[] {
  if (dataJson === undefined || dataJson === null || dataJson === '') return [];
  const value = parse(dataJson);
  return (Array.isArray(value) ? value : [value]) as ConditionItem[];
}

/** The menus of the inspection-order lists, which choose their tab by the document type. */
export const INSPECTION_MENUS = ['_OBJ_MENU_478', '_OBJ_MENU_755', '_OBJ_MENU_756', '_OBJ_MENU_757'];

export function isInspectionTarget(appCode: string | readonly string[]): boolean {
  const codes = typeof appCode === 'string' ? [appCode] : appCode;
  return codes.some((code) => INSPECTION_MENUS.includes(code));
}

/** The four tabs of the inbox: unread, read, all, and the history model. */
export function messageTabs(userCode: string) {
  const user = { item: 'userCode', type: 0, value: userCode, fixed: 1 };
  return [
    {
      text: '未读',
      tabName: '1',
      module: 'PushMessage',
      active: true,
      condition: [user, { item: 'cnt', type: 0, value: '1', fixed: 1 }],
    },
    {
      text: '已读',
      tabName: '2',
      module: 'PushMessage',
      active: false,
      condition: [user, { item: 'cnt', type: 0, value: '2', fixed: 1 }],
    },
    { text: '全部', tabName: '0', module: 'PushMessage', active: false, condition: [user] },
    { text: '历史', tabName: '3', module: 'OverMessage', active: false, condition: [{ ...user, type: 4 }] },
  ];
}
