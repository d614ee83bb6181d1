import { Component, inject, input, OnDestroy, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import { isTrueFlag } from '../../domain/data-resource-schema';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LOGGER } from '../../platform/logger/logger.port';
import { deepClone } from '../../providers/com-tools/clone';
import type { PanelGroup } from '../../providers/data-service/row-groups';
import { WidgetComponent } from '../widget-host/widget.component';
import { formatGroups, formatShowHidePanel } from './form-groups';

/** A field's new value as the form reports it. */
export interface QnFormValue {
  key: string;
  value: unknown;
}

interface ShownPanel {
  name: string;
  open: boolean;
  showHide: boolean;
  shown: FieldRecord[];
  hidden: FieldRecord[];
}

const COMPONENT = 'QnFormComponent';
/** Quiet time after the last edit of a burst before the changed row is told. */
const EDIT_WAIT = 500;
const NO_GROUPS: PanelGroup[] = [];

/**
 * The master form of a table: given groups it shows one collapsible panel per group; without them
 * it builds its panels from the table's panel definitions (`config.formGroups`) and server groups,
 * or shows the form sequence as one panel. One widget host per field. New values go to
 * `valueChange` at once (the caller stores them in the row) and the row to `onChangeRow` once a
 * burst of edits is over. A "detail" form, or one the rights don't let edit, is read-only.
 */
@Component({
  selector: 'qn-form',
  imports: [WidgetComponent],
  template: `
    @for (panel of panels; track $index) {
      <section class="qn-form-panel" data-test="form-panel" [attr.data-panel]="panel.name">
        @if (panel.name) {
          <button type="button" class="qn-form-head" data-test="form-panel-head" (click)="panel.open = !panel.open">
            <span>{{ panel.name }}</span><span class="qn-form-fold">{{ panel.open ? '−' : '+' }}</span>
          </button>
        }
        @if (panel.open) {
          @for (field of panel.shown; track field.fieldKey) {
            <label class="qn-form-line" [class.required]="required(field)" [attr.data-field]="field.fieldKey">
              <span class="qn-form-label">{{ field.name || field.fieldKey }}</span>
              <widget class="qn-form-widget" [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fieldMap" [table]="table()" [type]="formType" [readonly]="locked" (onValue)="changed(field, $event)" />
            </label>
          }
          @if (panel.hidden.length) {
            <button type="button" class="qn-form-more" (click)="panel.showHide = !panel.showHide">
              {{ panel.showHide ? '收起' : '更多' }}（{{ panel.hidden.length }}）
            </button>
            @if (panel.showHide) {
              @for (field of panel.hidden; track field.fieldKey) {
                <label class="qn-form-line" [attr.data-field]="field.fieldKey">
                  <span class="qn-form-label">{{ field.name || field.fieldKey }}</span>
                  <widget class="qn-form-widget" [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fieldMap" [table]="table()" [type]="formType" [readonly]="locked" (onValue)="changed(field, $event)" />
                </label>
              }
            }
          }
        }
      </section>
    }
  `,
  styles: `
    :host { display: block; }
    .qn-form-panel { background: #fff; margin-bottom: 8px; }
    .qn-form-head { display: flex; justify-content: space-between; width: 100%; padding: 10px 12px; border: 0; background: #f4f5f8; font-size: 14px; font-weight: 600; }
    .qn-form-line { display: flex; align-items: center; gap: 8px; padding: 6px 12px; border-bottom: 1px solid #f0f0f0; min-height: 40px; }
    .qn-form-label { flex: none; width: 96px; font-size: 14px; color: #555; }
    .qn-form-widget { flex: 1; min-width: 0; }
    .qn-form-line.required .qn-form-label::after { content: ' *'; color: #f04141; }
    .qn-form-more { width: 100%; padding: 6px; border: 0; background: none; color: #3880ff; font-size: 13px; }
  `,
})
export class QnFormComponent implements OnInit, OnDestroy {
  readonly table = input<DataResource | undefined>(undefined);
  readonly row = input<TableRow>({});
  /** Field records to show instead of the table's (a form's own copies). */
  readonly fields = input<FieldMap | undefined>(undefined);
  readonly pageGroups = input<PanelGroup[]>([]);
  /** Ready-made panels under their other name; either input serves. */
  readonly groups = input<PanelGroup[]>([]);
  /** "update", "detail" (every field locked) or another page type ("create"). */
  readonly type = input<string>('update');
  readonly readonly = input<boolean>(false);
  readonly valueChange = output<QnFormValue>();
  readonly onChangeRow = output<TableRow>();

  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  /** Panels built here when the host gives none, with what they were built from. */
  private built?: { from: unknown[]; groups: PanelGroup[] };
  /** A "detail" form's own locked copies of the fields; the table's records stay as they are. */
  private lockedFields?: { source: FieldMap; copy: FieldMap };
  private editTimer?: ReturnType<typeof setTimeout>;

  /** Groups set through `resetPageInfo`; they replace the bound ones until the binding changes. */
  private groupsOverride?: PanelGroup[];
  private boundGroups?: PanelGroup[];
  private cache?: { groups: PanelGroup[]; fields: unknown; seq: unknown; panels: ShownPanel[] };

  ngOnInit(): void {
    this.table()?.setApi(COMPONENT, {
      resetPageInfo: (member: string, value: unknown) => this.resetPageInfo(member, value),
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.editTimer);
  }

  /** "detail" when the form may not be edited, else the page type; rights count once the table has them. */
  get formType(): string {
    const pageType = this.type() || 'update';
    const table = this.table();
    // a new row is not an update: only forms over existing rows follow the update right
    if (pageType !== 'create' && table && !this.canUpdate(table)) return 'detail';
    return pageType;
  }

  /** True when the form may not be edited: the host says so, or the page type or rights do. */
  get locked(): boolean {
    return this.readonly() || this.formType === 'detail';
  }

  /** Sets a member of the form and redraws; the detail page passes its groups as "pageGroups". */
  resetPageInfo(member: string, value: unknown): void {
    if (member === 'pageGroups' && Array.isArray(value)) {
      this.groupsOverride = value as PanelGroup[];
      this.cache = undefined;
    }
  }

  private get givenGroups(): PanelGroup[] {
    const bound = this.pageGroups();
    return bound?.length ? bound : this.groups()?.length ? this.groups() : NO_GROUPS;
  }

  /** Panels from the table's definitions, built again when a read brings new groups or sequence. */
  private builtGroups(): PanelGroup[] {
    const table = this.table();
    const definitions = table?.config?.formGroups;
    if (!table || !definitions) return NO_GROUPS;
    const from = [definitions, table.groups, table.formSeq];
    if (this.built && this.built.from.every((part, at) => part === from[at])) return this.built.groups;
    const groups = formatGroups(definitions, table, {
      translate: (key, fallback) => this.translate.transform(key, fallback),
      debug: (...parts) => this.logger.debug(...parts),
    });
    this.built = { from, groups };
    return groups;
  }

  private canUpdate(table: DataResource): boolean {
    return isTrueFlag(table.function?.['COMMON_UPDATE']) || isTrueFlag(table.masterTable?.function?.['COMMON_UPDATE']);
  }

  get panels(): ShownPanel[] {
    const given = this.givenGroups;
    const bound = given.length ? given : this.builtGroups();
    if (bound !== this.boundGroups) {
      this.boundGroups = bound;
      this.groupsOverride = undefined;
    }
    const groups = this.groupsOverride ?? bound ?? [];
    const table = this.table();
    const fields = this.fieldMap;
    const seq = table?.formSeq;
    if (this.cache && this.cache.groups === groups && this.cache.fields === fields && this.cache.seq === seq)
      return this.cache.panels;
    // panel definitions that leave nothing draw nothing, not the one-panel form
    const grouped = groups.length > 0 || (bound === this.built?.groups && !this.groupsOverride);
    const panels = grouped ? groups.map((group) => this.panelOf(group)) : [this.ungrouped()];
    this.cache = { groups, fields, seq, panels };
    return panels;
  }

  get fieldMap(): FieldMap {
    const source = this.fields() ?? this.table()?.fields ?? {};
    if (this.type() !== 'detail') return source;
    if (this.lockedFields?.source !== source) {
      const copy = deepClone(source);
      for (const field of Object.values(copy)) field.disabled = true;
      this.lockedFields = { source, copy };
    }
    return this.lockedFields.copy;
  }

  required(field: FieldRecord): boolean {
    const flag = field.valueRequire;
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  changed(field: FieldRecord, value: unknown): void {
    this.valueChange.emit({ key: field.fieldKey, value });
    clearTimeout(this.editTimer);
    this.editTimer = setTimeout(() => this.onChangeRow.emit(this.row()), EDIT_WAIT);
  }

  private recordsOf(keys: string[] | undefined): FieldRecord[] {
    const fields = this.fieldMap;
    return (keys ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  private panelOf(group: PanelGroup): ShownPanel {
    return {
      name: String(group.name ?? ''),
      // `show: false` folds a custom panel only, through its `panelHide`
      open: group.panelHide !== true,
      showHide: false,
      shown: this.recordsOf(group.formShow),
      hidden: this.recordsOf(group.formHide),
    };
  }

  private ungrouped(): ShownPanel {
    const table = this.table();
    const panel = formatShowHidePanel(table ?? { formSeq: [], config: {} }, this.fieldMap);
    return {
      name: '',
      open: true,
      showHide: false,
      shown: this.recordsOf(panel.formShow),
      hidden: this.recordsOf(panel.formHide),
    };
  }
}
