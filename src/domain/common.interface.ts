/* Small records several subsystems create by name and fill member by member; members stay absent until set. */

/** Body of a table read through the table's own request path. */
export class _readBody {
  /** The table's search text, when not empty. */
  declare search?: string;
  /** Field key to the comma-joined values of its ticked filter options. */
  declare filters?: Record<string, string>;
  declare condition?: unknown[];
  /** Keys of the rows already loaded (key values joined by "-"). */
  declare exclude?: string[];
}

/** Body of the "login" request. */
export class _loginBody {
  declare tenant?: string;
  declare user?: string;
  /** Always the encoded form (`encrypPwd`), never the clear password. */
  declare password?: string;
  declare platform?: 'mobile';
  declare uuid?: string;
  declare appDeviceId?: string;
  /** Only for "admin" acting as another user. */
  declare targetUserCode?: string;
}

/** The home page's user summary. */
export class _user {
  declare info?: Record<string, unknown>;
  declare name?: string;
  declare userCode?: string;
  declare roleCode?: string;
  declare tenantCode?: string;
  declare notes?: string;
  declare avatar?: string;
  declare isDemo?: boolean;
}

/** A server file reference. */
export class _file {
  declare fileName?: string;
  declare fileId?: string;
  declare fileType?: string;
  /** Local cache name of the file. */
  declare realPath?: string;
}

/** The field configuration record; a new one is the placeholder field of the widget host. */
export class _field {
  name = '值字段';
  fieldKey = 'value';
  /** Mobile widget class; 0 is text. */
  widgetType = 0;
  /** Value type code; 0 is string. */
  valueType = 0;
  comConfig: Record<string, unknown> = {};
  api: Record<string, unknown> = {};
  callback: Record<string, unknown> = {};
  /** Client-only working data. */
  _temp: Record<string, unknown> = {};
}

export class _saleOrder {}

/** Layout record of generic pages. */
export class _tempData {
  name = '';
  tabList: unknown[] = [];
  api: Record<string, unknown> = {};
  config: Record<string, unknown> = {};
  buttons: unknown[] = [];

  // The name given here is not kept.
  constructor(name?: string) {
    void name;
  }
}

/** Tenant of the demonstration accounts. */
export const DEMO_TENANT_CODE = '0038';
export const DEFAULT_AVATAR = 'assets/img/common/avatar.png';

/** The text after the last "." of a file id; empty when no "." follows its first character. */
export function fileTypeOf(fileId: string | null | undefined): string {
  const id = fileId ?? '';
  const dot = id.lastIndexOf('.');
  return dot > 0 ? id.slice(dot + 1) : '';
}

/** A file reference from one entry of a file list. */
export function createFileRef(entry: { fileName?: string; fileId?: string }, realPath?: string): _file {
  const file = new _file();
  file.fileName = entry.fileName;
  file.fileId = entry.fileId;
  file.fileType = fileTypeOf(entry.fileId);
  if (realPath !== undefined) file.realPath = realPath;
  return file;
}

/** The user summary of a user record, with the default avatar until the portrait is there. */
export function createUserSummary(record: Record<string, unknown>): _user {
  const text = (value: unknown): string | undefined =>
    value === undefined || value === null ? undefined : String(value);
  const summary = new _user();
  summary.info = record;
  summary.name = text(record['name']);
  summary.userCode = text(record['userCode']);
  summary.roleCode = text(record['roleCode']);
  summary.tenantCode = text(record['tenantCode']);
  summary.notes = text(record['notes']) || ' ';
  summary.avatar = DEFAULT_AVATAR;
  if (summary.tenantCode === DEMO_TENANT_CODE && summary.userCode !== 'admin') summary.isDemo = true;
  return summary;
}
