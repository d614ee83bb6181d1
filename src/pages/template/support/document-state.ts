// The one state of an open document: the record as last read or saved (its keys and edit stamp among its
// values), whether it is a new document, what was typed, added, changed or deleted since, the codes a scan
// counted on it, and what is on its way to the server. The document page and the kit ask it alone whether
// something is unsaved, through `holdsUnsavedInput`; the page's one leave question asks it of the codes too.
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { childRowsMarked } from '../../../providers/com-tools/row-marks';
import { answerForDocument } from '../../../providers/com-tools/unsaved-input';
import {
  keepLinesOverNextRead,
  keepTypedOverNextRead,
  saveOnItsWay,
} from '../../../providers/com-tools/rows-added-meanwhile';

/** The page types whose document the user edits. */
const EDITABLE = new Set(['create', 'update']);

/** The values of the document the user gives: the header's fields and every line's marks and values. */
function inputOf(table: DataResource): string {
  const own = (row: TableRow) => Object.entries(row).filter(([key]) => !key.startsWith('_') || key === '_rowType');
  const lines = (table.childTabs ?? []).map((child) => child.list.filter((row) => row['_rowType']).map(own));
  return JSON.stringify([own(table.curRow), lines]);
}

/**
 * The codes a scan counted on the document (scan-session.ts): stored by their own store or carried by a
 * save of the document (in its body or its later steps).
 */
export interface CountedCodes {
  /** The scan operation that counts them ("扫码校验"), as the leave question names it. */
  readonly operation: string;
  /** How many codes were counted so far; leaving lets go of those counted until then. */
  readonly counted: number;
  /** Whether codes were counted that no store took. */
  unstored(): boolean;
  /** A store of the codes is out: whether codes were counted since it took them. */
  storeOnItsWay(): { countedSince: boolean } | undefined;
  /** Waits for the stores on their way, then stores what is still unstored; true once stored. */
  save(): Promise<boolean>;
}

export class DocumentState {
  /** The page's kind: "create", "update", "detail", … */
  pageType = 'update';
  /** Header fields typed since the last read or save. */
  typed = false;
  /** Opened as a new document; stays so after a save turned it into an update, until the page stays on it. */
  newDocument = false;
  /** The master row as last read or saved: the record and its edit stamp. */
  private read: TableRow = {};
  /** The input as it was when the user chose to leave without saving it; anything given since counts again. */
  private letGoOf?: string;
  /** The header as it was then: a read after a change keeps only what was typed since. */
  private letGoRow?: TableRow;
  /** The codes a scan counts on the document, when the page scans. */
  private codes?: CountedCodes;
  /** The codes counted when the user chose to leave without them; a code counted since counts again. */
  private codesLetGoAt?: number;

  constructor(private readonly table: DataResource) {}

  /** The page opened the document as `pageType`: nothing typed yet, a new document when it creates one. */
  opened(pageType: string): void {
    this.pageType = pageType;
    this.newDocument = pageType === 'create';
    this.typed = false;
    this.holdAgain();
  }

  /** A read or a save gave the record as the server holds it. */
  keepRead(row: TableRow): void {
    this.read = { ...row };
    this.letGoRow = undefined;
  }

  /** The record as last read or saved, without the edits made since. */
  readRow(): TableRow {
    return { ...this.read };
  }

  /** Whether the document holds input no save has taken: typed fields, marked lines, a page's own rows. */
  unsaved(): boolean {
    if (!EDITABLE.has(this.pageType) || this.isLetGo()) return false;
    const table = this.table;
    // a page holding rows of its own beyond the document's lines says whether they hold changes
    return this.typed || childRowsMarked(table) || table.callback['unsavedRowsCallback']?.(table) === true;
  }

  /** A page holding rows of its own beyond the document's lines has changes in them: it reads them itself. */
  holdsOwnRowsUnsaved(): boolean {
    return !this.isLetGo() && this.table.callback['unsavedRowsCallback']?.(this.table) === true;
  }

  /** The page's scan counts `codes` on the document: they are part of its state from now on. */
  countsCodes(codes: CountedCodes): void {
    this.codes = codes;
  }

  /** The codes counted and not stored, unless the user chose to leave them. */
  unstoredCodes(): CountedCodes | undefined {
    const codes = this.codes;
    return codes?.unstored() && codes.counted !== this.codesLetGoAt ? codes : undefined;
  }

  /**
   * A save of the document took its body and has not answered, or a store of its codes is out: whether
   * something was typed or counted since. A save carries the counted codes, so they are on their way too.
   */
  onItsWay(): { typedSince: boolean } | undefined {
    const save = this.isLetGo() ? undefined : saveOnItsWay(this.table);
    const codes = this.codes?.counted === this.codesLetGoAt ? undefined : this.codes?.storeOnItsWay();
    if (!save && !codes) return undefined;
    return { typedSince: !!save?.typedSince || !!codes?.countedSince };
  }

  /**
   * The document is read again after a change's end: what was typed, added, changed or deleted stays over
   * the new read, which brings the record's new edit stamp. `read` starts the read; its result is given back.
   */
  readKeepingInput<T>(read: () => T): T {
    if (this.unsaved()) {
      keepTypedOverNextRead(this.table, this.letGoRow ?? this.read);
      for (const child of this.table.childTabs ?? []) keepLinesOverNextRead(child);
    }
    return read();
  }

  /** The user chose to leave without saving: what is given now is dropped, what is given after counts. */
  letGo(): void {
    this.letGoOf = inputOf(this.table);
    this.letGoRow = { ...this.table.curRow };
  }

  /** The user chose to leave the page: its input and the codes counted so far are let go. */
  leaving(): void {
    this.letGo();
    this.codesLetGoAt = this.codes?.counted;
  }

  /** The leave did not happen, or another record is read: the input and the codes count again. */
  holdAgain(): void {
    this.letGoOf = undefined;
    this.letGoRow = undefined;
    this.codesLetGoAt = undefined;
  }

  private isLetGo(): boolean {
    if (this.letGoOf === undefined) return false;
    if (this.letGoOf === inputOf(this.table)) return true;
    this.letGoOf = undefined;
    return false;
  }

  /**
   * A new document's save named the record it made: the document is that record from now on. Its keys are
   * the read's condition of the header and of every line table carrying them, and its next save updates it.
   */
  becomeRecord(saved: TableRow): void {
    const table = this.table;
    const keys = table.keys.filter((key) => saved[key] !== undefined && saved[key] !== null && saved[key] !== '');
    if (keys.length && keys.length === table.keys.length) {
      const byKeys = (at: DataResource, names: string[]) => {
        const own = (at.condition ?? []).filter((condition) => !names.includes(condition.item));
        const conditions: ConditionItem[] = names.map((item) => ({ item, type: 0, value: String(saved[item]) }));
        at.condition = [...own, ...conditions];
      };
      byKeys(table, keys);
      for (const child of table.childTabs ?? []) {
        const carried = keys.filter((key) => child.keys.includes(key) || !!child.fields?.[key]);
        if (carried.length) byKeys(child, carried);
      }
    }
    this.pageType = 'update';
    table.config.pageType = 'update';
    for (const child of table.childTabs ?? []) if (child.config.pageType === 'create') child.config.pageType = 'update';
  }
}

const states = new WeakMap<DataResource, DocumentState>();

/** The state of the document `table` shows. */
export function documentState(table: DataResource): DocumentState {
  let state = states.get(table);
  if (!state) {
    const created = (state = new DocumentState(table));
    states.set(table, created);
    // asked through the kit's one question, `holdsUnsavedInput`; a question that fails keeps the page
    answerForDocument(table, () => {
      try {
        return created.unsaved();
      } catch {
        return true;
      }
    });
  }
  return state;
}
