/*
 * Turns a table's conditions into editable rows at init and the rows back into conditions on save.
 * `ngOnInit` builds the sign list first and then the map keyed by type code, because making rows
 * and later sign lookups both read that map. Edits change the row objects in `condList` in place.
 * Picking a field also resets the row's sign and value, as both depend on the field. Settings and
 * searchable fields are worked out at init, so later input changes do not rebuild them.
 */
import { Component, inject, input, OnInit, TemplateRef, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord, SelectOption } from '../../domain/field-record';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { isFixedMark } from '../../providers/data-service/condition-fixed';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { chooseField } from '../field-chooser/field-chooser';
import { FieldChooserComponent } from '../field-chooser/field-chooser.component';
import { buildSignList, SignEntry } from './condition-signs';
import { condListOf, CondRow, initCondList, newRow, rowSigns, setSelectValue, SignMap } from './condition-rows';

/** Settings of the editor; a host's record replaces the defaults whole. */
export interface TableSearchConfig {
  type?: string;
  /**
   * Unlocks fixed rows, offers fields that already carry a fixed condition, and makes a save clear
   * the table's conditions first; undefined counts as off.
   */
  editFix?: boolean;
  syncTable?: boolean;
}

/**
 * Edits a table's condition list as rows of field, sign and value; nothing reaches the table
 * before `saveCondList` (published as "tableSearch"), and the editor never reads.
 */
@Component({
  selector: 'table-search',
  imports: [FieldChooserComponent, FormsModule, FormatTranslatePipe, IonButton, IonIcon],
  templateUrl: './table-search.component.html',
  styleUrl: './table-search.component.css',
})
export class TableSearchComponent implements OnInit {
  readonly table = input<DataResource | undefined>(undefined);
  readonly config = input<TableSearchConfig | undefined>(undefined);

  private readonly dataService = inject(DataServiceProvider);
  private readonly modal = inject(ModalProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly chooser = viewChild<TemplateRef<unknown>>('chooser');

  settings: TableSearchConfig = { type: 'table', editFix: false, syncTable: false };
  signList: SignEntry[] = [];
  signListMap: Record<number, SignEntry> = {};
  condList: CondRow[] = [];
  searchFields: FieldRecord[] = [];

  constructor() {
    addIcons({ addCircleOutline, trashOutline });
  }

  ngOnInit(): void {
    const table = this.table();
    this.settings = this.config() ?? this.settings;
    this.signList = buildSignList((key, fallback) => this.translate.webTransForm(key, fallback));
    // Entries are copied, so changing one in the map leaves `signList` as it was.
    for (const sign of this.signList) this.signListMap[sign.value] = { ...sign };
    // Without a table the signs are still built, but there are no rows and no published save call.
    if (!table) return;
    this.condList = initCondList(table, this.signListMap);
    this.searchFields = this.initSearchField(table);
    // The arrow function keeps `this` bound to the editor when the table calls it. A table without
    // `setApi` can still be saved by calling `saveCondList` directly.
    if (typeof table.setApi === 'function') table.setApi('tableSearch', 'saveCondList', () => this.saveCondList());
  }

  get map(): SignMap {
    return this.signListMap;
  }

  locked(row: CondRow): boolean {
    return isFixedMark(row.fixed) && !this.settings.editFix;
  }

  optionsOf(row: CondRow): SelectOption[] {
    const field = this.table()?.fields?.[row.item];
    return field?.selectList ?? [];
  }

  chosen(row: CondRow, option: SelectOption): boolean {
    // The empty check matters because splitting an empty text gives one empty entry, which would
    // mark an option with an empty value as chosen. Whole entries are compared: "1,12" chooses 12
    // but not 2.
    return row.value !== '' && row.value.split(',').includes(String(option.value));
  }

  /**
   * Without arguments this adds a row with no field, a text field's signs and type 4, the first of
   * them. A save leaves the row out while it still has no field.
   */
  addCond(partial: Partial<CondRow> = {}): void {
    this.condList.push(newRow(partial, this.table()?.fields, this.signListMap));
  }

  removeCond(index: number): void {
    // Removing the row is enough to delete its condition: on save that condition is neither among
    // the hidden ones nor made from a row.
    this.condList.splice(index, 1);
  }

  /** With `editFix` on, a row is made fixed or plain by hand. */
  setFixed(row: CondRow, on: boolean): void {
    if (this.settings.editFix) row.fixed = on ? 1 : '';
  }

  setSelectValue(row: CondRow, option: SelectOption): void {
    // The bare name is the imported function, not this method. With type 7, picking "b" after "a"
    // gives "a,b"; with type 0 it gives "b".
    setSelectValue(row, option.value);
  }

  async openFieldSelect(row: CondRow): Promise<void> {
    if (this.locked(row)) return;
    const field = await chooseField(this.modal, this.searchFields, this.chooser());
    // Closing the chooser without a pick leaves the row as it was.
    if (!field) return;
    row.item = field.fieldKey;
    row.name = field.name ?? field.fieldKey;
    // `source` is left on the row on purpose of the save: its other members are used again only if
    // the row's field still equals the source's.
    row.value = '';
    row.signList = rowSigns(row.item, this.table()?.fields, this.signListMap);
    // The signs must be renewed first, since the default type is the first sign of the new field:
    // 4 for plain text, 0 for a date.
    row.type = row.signList[0]?.value ?? 0;
  }

  /** Writes the rows as the table's conditions, keeping the conditions the editor did not show. */
  saveCondList(): void {
    const table = this.table();
    if (!table) return;
    // Built before the clearing below, because the hidden conditions are read from
    // `table.condition`.
    const list = condListOf(table, this.condList);
    if (this.settings.editFix) this.dataService.clearAllCondtion(table);
    table.condition = list;
  }

  /**
   * Keeps the order of `tableSeq` and skips keys without a field record. With the sequence a, b,
   * c, records for a and b only, and a fixed condition on b, the result is a alone, or a and b
   * when `editFix` is on.
   */
  private initSearchField(table: DataResource): FieldRecord[] {
    const fields = table.fields ?? {};
    const fixed = new Set(
      this.settings.editFix ? [] : (table.condition ?? []).filter((c) => isFixedMark(c.fixed)).map((c) => c.item),
    );
    return (table.tableSeq ?? []).filter((key) => fields[key] && !fixed.has(key)).map((key) => fields[key]);
  }
}
