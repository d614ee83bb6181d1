import { Component, input, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import type { PanelGroup } from '../../providers/data-service/row-groups';
import { WidgetComponent } from '../widget-host/widget.component';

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

/**
 * The master form of a table: given groups it shows one collapsible panel per group, without them
 * the form sequence's shown fields; one widget host per field. New values go to `valueChange`;
 * the caller stores them in the row.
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
              <widget class="qn-form-widget" [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fieldMap" [table]="table()" [readonly]="readonly()" (onValue)="changed(field, $event)" />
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
                  <widget class="qn-form-widget" [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fieldMap" [table]="table()" [readonly]="readonly()" (onValue)="changed(field, $event)" />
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
export class QnFormComponent implements OnInit {
  readonly table = input<DataResource | undefined>(undefined);
  readonly row = input<TableRow>({});
  /** Field records to show instead of the table's (a form's own copies). */
  readonly fields = input<FieldMap | undefined>(undefined);
  readonly pageGroups = input<PanelGroup[]>([]);
  readonly readonly = input<boolean>(false);
  readonly valueChange = output<QnFormValue>();

  /** Groups set through `resetPageInfo`; they replace the bound ones until the binding changes. */
  private groupsOverride?: PanelGroup[];
  private boundGroups?: PanelGroup[];
  private cache?: { groups: PanelGroup[]; fields: unknown; seq: unknown; panels: ShownPanel[] };

  ngOnInit(): void {
    this.table()?.setApi(COMPONENT, {
      resetPageInfo: (member: string, value: unknown) => this.resetPageInfo(member, value),
    });
  }

  /** Sets a member of the form and redraws; the detail page passes its groups as "pageGroups". */
  resetPageInfo(member: string, value: unknown): void {
    if (member === 'pageGroups' && Array.isArray(value)) {
      this.groupsOverride = value as PanelGroup[];
      this.cache = undefined;
    }
  }

  get panels(): ShownPanel[] {
    const bound = this.pageGroups();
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
    const panels = groups.length ? groups.map((group) => this.panelOf(group)) : [this.ungrouped()];
    this.cache = { groups, fields, seq, panels };
    return panels;
  }

  get fieldMap(): FieldMap {
    return this.fields() ?? this.table()?.fields ?? {};
  }

  required(field: FieldRecord): boolean {
    const flag = field.valueRequire;
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  changed(field: FieldRecord, value: unknown): void {
    this.valueChange.emit({ key: field.fieldKey, value });
  }

  private recordsOf(keys: string[] | undefined): FieldRecord[] {
    const fields = this.fieldMap;
    return (keys ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  private panelOf(group: PanelGroup): ShownPanel {
    return {
      name: String(group.name ?? ''),
      open: group.show !== false && group.panelHide !== true,
      showHide: false,
      shown: this.recordsOf(group.formShow),
      hidden: this.recordsOf(group.formHide),
    };
  }

  private ungrouped(): ShownPanel {
    const table = this.table();
    const fields = this.fieldMap;
    const shown: string[] = [];
    const hidden: string[] = [];
    for (const key of table?.formSeq ?? []) {
      const field = fields[key];
      if (!field) continue;
      const flag = field.formShow as unknown;
      if (flag === false || flag === 'false' || flag === 0 || flag === '0') hidden.push(key);
      else shown.push(key);
    }
    return { name: '', open: true, showHide: false, shown: this.recordsOf(shown), hidden: this.recordsOf(hidden) };
  }
}
