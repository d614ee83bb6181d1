import { type Booking, bookingsOf } from '../../domain/bookings';
import { DataResource } from '../../domain/data-resource';
import { newRecordName } from '../../domain/record-names';
import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import { isKeptUnsaved, keepUnsaved } from '../com-tools/kept-unsaved';
import { leaveAfterChange, SAVED_BUT_CHANGED } from '../com-tools/leave-after-change';
import { bodyReturned, bodyTaken } from '../com-tools/rows-added-meanwhile';
import { takeRecordReply } from '../com-tools/save-reply';
import { answerUnsaved } from '../com-tools/unsaved-input';
import { filterFields } from '../data-service/row-filtering';
import { openChangeForm, openChangePage } from '../modal/change-form';
import { openNoChangePage } from '../modal/no-change-page';
import type { ComDeps } from './com-deps';

/** Settings of the single-row form page. */
export interface ModalEditConfig {
  needLoad?: boolean;
  pageType?: string;
  pageForm?: string;
  name?: string;
  pageImgField?: string;
  pageTitle?: string;
  [member: string]: unknown;
}

type Operation = 'detail' | 'create' | 'update' | 'change' | 'copy';

const DEFAULTS: ModalEditConfig = { needLoad: true, pageType: '', pageForm: 'comModal', name: '', pageImgField: '' };
const OPERATIONS: Record<Operation, ModalEditConfig> = {
  detail: { needLoad: false, pageType: 'detail' },
  create: { needLoad: true, pageType: 'create' },
  update: { needLoad: false, pageType: 'update' },
  change: { needLoad: true, pageType: 'create', pageTitle: '变更' },
  copy: { needLoad: true, pageType: 'create', pageTitle: '复制' },
};
const MODAL_OPTIONS = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };
const FORM_PAGE = 'TempListDetailEditPage';
/** Save callbacks this service set, so a later opening can tell them from a caller's own. */
const SERVICE_SAVES = new WeakSet<object>();

/**
 * Opens one row in the single-row form as a modal, to view, create, update, change or copy it, and
 * saves what was entered. A failed save keeps the form open for another try; the first successful save
 * resolves the opening and closes the form; closing it unsaved rejects with a cancellation, and closing
 * it while a save is out settles the opening as that save ends.
 */
export class ModalEditService {
  private readonly defaults: ModalEditConfig;

  constructor(
    private readonly deps: ComDeps,
    comConfig: ModalEditConfig = {},
  ) {
    this.defaults = { ...DEFAULTS, ...comConfig };
  }

  detail<T = unknown>(table: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    return this.open<T>('detail', table, row, config);
  }
  create<T = unknown>(table: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    return this.open<T>('create', table, row, config);
  }
  update<T = unknown>(table: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    return this.open<T>('update', table, row, config);
  }
  change<T = unknown>(table: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    return this.open<T>('change', table, row, config);
  }
  copy<T = unknown>(table: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    return this.open<T>('copy', table, row, config);
  }

  /**
   * A few fields of a row in the field form, for the caller's change booking `books`; resolves with the row
   * it closes with. Refused at the tap while another change holds them, it rejects with a cancellation.
   */
  async editField<T = unknown>(data: Record<string, unknown>, books: readonly Booking[]): Promise<T> {
    return valueOf<T>(await openChangeForm<T>(this.deps, books, 'TempModalFieldPage', data, MODAL_OPTIONS));
  }

  private async open<T>(kind: Operation, source: DataResource, row?: TableRow, config?: ModalEditConfig): Promise<T> {
    const settings: ModalEditConfig = { ...this.defaults, ...OPERATIONS[kind], ...(config ?? {}) };
    let table = source;
    if (kind === 'create' || kind === 'update') table.config['pageType'] = kind;
    if (kind === 'change' || kind === 'copy') {
      table = this.sourceCopy(source, kind, row);
      if (typeof table.callback['editInitCallback'] !== 'function')
        table.callback['editInitCallback'] = (edited: unknown) => {
          if (edited && typeof edited === 'object') delete (edited as TableRow)['editTime'];
        };
    }
    const params = { table, row: row ?? {}, config: settings };
    if (kind === 'detail')
      return closeValue<T>(await openNoChangePage<T>(this.deps.modal, FORM_PAGE, params, MODAL_OPTIONS));

    // refused at the tap while another change holds what the save books, the form's save the same way
    const books = this.saveBookings(kind, source, row, table);
    const own = table.callback['beforeSaveCallback'];
    if (typeof own === 'function' && !SERVICE_SAVES.has(own)) {
      // The caller's own save decides; the opening settles with what the form closes with.
      return valueOf<T>(await openChangeForm<T>(this.deps, books, FORM_PAGE, params, MODAL_OPTIONS));
    }
    let saved: { data: T } | undefined;
    let saving: Promise<void> | undefined;
    let modal: OverlayRef<T> | undefined;
    let going = kind;
    const save = (edited?: TableRow) => {
      // A second tap while a save runs (or after one succeeded and closes the form) sends nothing.
      if (!edited || saving || (saved && !isKeptUnsaved(table))) return true;
      const form = { curRow: edited };
      bodyTaken(form);
      saving = this.bookedSave<T>(going, books, table, edited)
        .then(
          (data) => {
            saved = { data };
            keepUnsaved(table, takeRecordReply(form, data).length > 0);
            answerUnsaved(form, () => isKeptUnsaved(table));
            return leaveAfterChange({
              record: form,
              leave: () => modal?.dismiss(),
              // corrected while the save was out: the form stays on the record made, and its next save changes it
              stay: () => ((going = 'update'), true),
              toast: (text) => this.deps.alerts.showToast(text),
              told: SAVED_BUT_CHANGED,
            });
          },
          (error: unknown) => {
            bodyReturned(form);
            this.deps.logger.error('[表单编辑]', '保存失败', error);
          },
        )
        .then(() => undefined)
        .finally(() => (saving = undefined));
      return true;
    };
    SERVICE_SAVES.add(save);
    const previous = own;
    table.callback['beforeSaveCallback'] = save;
    try {
      modal = await openChangePage<T>(this.deps, books, FORM_PAGE, params, MODAL_OPTIONS);
      await modal?.onDidDismiss();
      // A save still out when the form was closed goes on: the opening settles as it ends.
      await saving;
    } finally {
      // A shared table keeps no save of this opening, nor what it kept unsaved, once its form is gone.
      keepUnsaved(table, false);
      if (table.callback['beforeSaveCallback'] === save) {
        if (previous) table.callback['beforeSaveCallback'] = previous;
        else delete table.callback['beforeSaveCallback'];
      }
    }
    if (!saved) throw new CancelledError('form closed without saving');
    return saved.data;
  }

  /**
   * What an opening's save books, as its form opens. A change or copy books the source document it is made
   * from: asked again from another opening, with other entries, while it is on its way, it is refused unsent;
   * once its pages are left, what it tells is named after the source's number. An update books the row's
   * record and a create the new record typed in the table, as the kit's save does.
   */
  private saveBookings(
    kind: Operation,
    source: DataResource,
    row: TableRow | undefined,
    table: DataResource,
  ): Booking[] {
    if (kind === 'change' || kind === 'copy') return bookingsOf(source.module, source.keys, [row ?? source.curRow]);
    if (kind === 'update') return bookingsOf(table.module, table.keys, [row ?? table.curRow]);
    return [newRecordName(table.module, table)];
  }

  /** The save of a change or copy runs as one change booking its source; other saves book what the kit books. */
  private bookedSave<T>(kind: Operation, books: readonly Booking[], table: DataResource, edited: TableRow): Promise<T> {
    if (kind !== 'change' && kind !== 'copy') return this.save<T>(kind, table, edited);
    return this.deps.request().bookings.run(books, () => this.save<T>(kind, table, edited));
  }

  private save<T>(kind: Operation, table: DataResource, row: TableRow): Promise<T> {
    const { dataWork } = this.deps;
    if (kind === 'update')
      return dataWork.update<T>(table, {
        data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageUpdate', data: [row] },
      });
    // The form edits a copy: what it gives back is what is created.
    return dataWork.create<T>(table, {
      data: {
        ModelName: table.module,
        data: filterFields({ ...row }, undefined, 'create'),
        pageModule: table.pageModule,
        pageType: 'pageCreate',
      },
    });
  }

  private sourceCopy(source: DataResource, kind: 'change' | 'copy', row?: TableRow): DataResource {
    const copy = this.deps.dataService.copyResetTable(
      source,
      new DataResource(source.name, source.request, source.module, source.pageModule),
    );
    copy.callback = {};
    copy.config['pageType'] = 'create';
    copy.config['popBtns'] = [];
    copy.config['pageBtns'] = [];
    copy.pageModelFrom = copy.module;
    copy.pageModelFromRows = row ?? copy.curRow;
    copy.pageModelType = kind === 'change' ? 'pageModelChange' : 'pageModelCopy';
    return copy;
  }
}

/** The value a modal closed with, when it has one; a cancellation otherwise. */
async function closeValue<T>(modal: OverlayRef<T>): Promise<T> {
  return valueOf<T>((await modal.onDidDismiss()).data);
}

/** A form's answer when it has one; a cancellation when it closed empty or was refused at the tap. */
function valueOf<T>(data: T | undefined): T {
  const empty =
    data === undefined ||
    data === null ||
    (data as unknown) === '' ||
    (typeof data === 'object' && Object.keys(data as object).length === 0);
  if (empty) throw new CancelledError('closed without a value');
  return data as T;
}
