/*
 * Declares the calls that parts of the table service make on one another through ctx.work, so a
 * part can depend on this contract instead of on another part's code. A table made by genTable is
 * passed to the read, parse and save calls, and reads fill that same object. The imports are
 * type-only and leave nothing at run time.
 */
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { TableConfig } from '../../domain/data-resource.types';
import type { ReadBody, ReadReply } from '../../domain/read-reply';
import type { TableRow } from '../../domain/table-row';
import type { ReadTurn } from '../com-tools/read-turns';
import type { MasterDetailBody } from './save-bodies';

/** Where one added attribute field goes in the field sequence. */
export interface AttrFieldPlace {
  name: '_attrSerialNo' | '_itemAttrSerialNo' | '_attrDefaultFlag';
  index: number;
  show: boolean;
}

/** Overrides of an operation's envelope. */
export interface OperateOptions {
  module?: string;
  pageModule?: string;
  pageType?: string;
}

/** A save body: `data` holds the envelope, whose `data` holds the rows. */
export type SaveBody = Record<string, unknown> & { data?: Record<string, unknown> & { data?: unknown } };

/** The table service's operations that its parts call through the service (`WorkContext.work`). */
export interface WorkCalls {
  genTable(
    name: string,
    request: string,
    model: string,
    pageModule: string,
    condition?: ConditionItem[],
    config?: TableConfig,
  ): DataResource;
  getAttrSeq(table: DataResource): Promise<AttrFieldPlace[]>;
  operate<T = unknown>(
    table: DataResource,
    code: string,
    rows?: TableRow | TableRow[],
    neededKeys?: string[],
    options?: OperateOptions,
  ): Promise<T>;
  parseAttrView(tables: DataResource | DataResource[], datas: ReadReply | ReadReply[], canRun?: boolean): Promise<void>;
  readList(table: DataResource, body: Record<string, unknown>, path?: string, turn?: ReadTurn): Promise<ReadReply>;
  /**
   * Adjusted times go into underscore keys such as _addTime; addTime and editTime stay as the
   * server sent them.
   */
  sync_acceptanceTime(table: DataResource, rows: TableRow[]): void;
  update<T = unknown>(
    table: DataResource,
    body: SaveBody,
    endpoint?: string,
    notEnd?: boolean,
    notLoad?: boolean,
  ): Promise<T>;
  webMSTableData(table: DataResource): MasterDetailBody;
  /**
   * Resolves without a value: callers take the rows from the tables they passed in, as
   * getDefaultScheme does with search.list.
   */
  webMulRead(tables: DataResource[], body?: Record<string, unknown> | null, type?: string): Promise<void>;
  webParseCondition(table: DataResource, body?: Record<string, unknown> | null, type?: string): { data: ReadBody };
  /**
   * The user's chosen search fields are filtered out of this list, so its order decides theirs.
   */
  webParseSearchKey(table: DataResource): string[];
  webRead(table: DataResource, body?: Record<string, unknown> | null, type?: string): Promise<ReadReply>;
}
