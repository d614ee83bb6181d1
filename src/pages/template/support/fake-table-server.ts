import type { ConditionItem } from '../../../domain/condition-item';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import type { FakeHttp, FakeHttpCall } from '../../../platform/http/fake-http';

/** A table the fake server reads from: the read reply's schema and rights, and its rows. */
export interface FakeTable extends ReadReply {
  list: TableRow[];
}

/** One request the fake server received. */
export interface ReceivedRequest {
  path: string;
  data: Record<string, unknown>;
}

type Handler = (data: Record<string, unknown>) => { rntCode?: string; rntMsg?: string; data?: unknown };

function matches(row: TableRow, condition: ConditionItem, keys: string[]): boolean {
  const value = String(condition.value ?? '');
  const field = String(row[condition.item] ?? '');
  switch (Number(condition.type)) {
    case 0:
      return condition.item === 'noSearch' || field === value;
    case 4:
      return field.includes(value);
    case 7:
      return value.split(',').includes(field);
    case 21:
      // the search text over several columns, "model.column" named by its column
      return condition.item
        .split(',')
        .some((column) => String(row[column.split('.').pop() ?? ''] ?? '').includes(value));
    case 12:
      return (condition.list ?? []).some((member) => matches(row, member, keys));
    case 29:
      return (condition.list ?? []).every((member) => matches(row, member, keys));
    case 20:
    case 28: {
      const key = condition.item
        .split('-')
        .map((part) => String(row[part] ?? ''))
        .join('-');
      return !value.split(',').includes(key);
    }
    default:
      return true;
  }
}

/**
 * A small stand-in of the server for unit tests: answers the generic read from tables by model
 * (paging, equality, like, contain, the search over several columns, OR and AND groups, exclusion
 * of loaded keys, the no-search marker), any other path from a handler or with an empty success,
 * and records every request.
 */
export class FakeTableServer {
  readonly received: ReceivedRequest[] = [];
  readonly tables = new Map<string, FakeTable>();
  readonly handlers = new Map<string, Handler>();

  constructor(http: FakeHttp) {
    http.defaultAnswer = (call: FakeHttpCall) => this.answer(call);
  }

  table(model: string, table: FakeTable): this {
    this.tables.set(model, table);
    return this;
  }

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Bodies received on a path, newest last. */
  bodies(path: string): Array<Record<string, unknown>> {
    return this.received.filter((request) => request.path === path).map((request) => request.data);
  }

  private answer(call: FakeHttpCall) {
    const path = call.url.replace(/^.*\/qnerp\//, '').replace(/^https?:\/\/[^/]+\//, '');
    let data: Record<string, unknown> = {};
    try {
      data = JSON.parse(call.fields?.['data'] ?? '{}') ?? {};
    } catch {
      data = {};
    }
    this.received.push({ path, data });
    const handler = this.handlers.get(path);
    const reply = handler ? handler(data) : path === 'mobile/common/read' ? this.read(data) : { data: {} };
    return { status: 200, body: JSON.stringify({ rntCode: '200', rntMsg: '操作成功', ...reply }) };
  }

  private read(body: Record<string, unknown>) {
    const table = this.tables.get(String(body['ModelName']));
    if (!table) return { rntCode: '500', rntMsg: `未知的数据模型: ${body['ModelName']}` };
    const conditions = (body['condition'] as ConditionItem[] | undefined) ?? [];
    const keys = Object.values(table.title?.property ?? {})
      .filter((f) => String(f.isKey) === '1')
      .map((f) => f.fieldKey);
    const noSearch = conditions.some((c) => c.item === 'noSearch');
    const rows = noSearch
      ? []
      : table.list.filter((row) => conditions.every((condition) => matches(row, condition, keys)));
    const size = Number(body['numPerPage']) || 20;
    const page = Math.max(1, Number(body['page']) || 1);
    return {
      data: {
        title: table.title,
        function: table.function,
        list: rows.slice((page - 1) * size, page * size),
        numPerPage: size,
        numTotal: rows.length,
      },
    };
  }
}

/** A read reply's schema of simple text fields, the first one the key. */
export function simpleTable(
  fields: string[],
  rows: TableRow[],
  rights: Record<string, boolean> = {},
  names: Record<string, string> = {},
): FakeTable {
  const property = Object.fromEntries(
    fields.map((key, index) => [
      key,
      {
        fieldKey: key,
        name: names[key] ?? key,
        isKey: index === 0 ? '1' : '0',
        widgetType: '0',
        valueType: '0',
        formShow: true,
        tableShow: 'true',
      },
    ]),
  );
  return {
    title: {
      property,
      formSeq: fields,
      tableSeq: fields,
      statusName: fields.includes('docStatus') ? 'docStatus' : undefined,
    },
    function: rights,
    list: rows,
  };
}
