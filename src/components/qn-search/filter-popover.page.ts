import { Component, inject, OnInit } from '@angular/core';
import { IonButton, IonToggle } from '@ionic/angular';
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord, SelectOption } from '../../domain/field-record';
import { isFixedMark } from '../../providers/data-service/condition-fixed';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { injectPageContext } from '../../app/navigation/page-context';

/** The per-table user setting that makes the first read come without rows. */
const CUSTOM_READ = 'customRead';

/**
 * The filter popover of the search bar: ticked options of the table's filter fields go into the
 * next read; reset keeps only the fixed conditions; a switch saves the no-search-at-opening setting.
 */
@Component({
  selector: 'page-filter-popover',
  imports: [IonButton, IonToggle],
  template: `
    <div class="filter-popover">
      @for (field of fields; track field.fieldKey) {
        <div class="filter-field">
          <div class="filter-name">{{ field.name }}</div>
          <div class="filter-options">
            @for (option of optionsOf(field); track option.value) {
              <button type="button" class="filter-option" data-test="filter-option" [class.checked]="option.checked" [attr.aria-pressed]="!!option.checked" (click)="option.checked = !option.checked">{{ option.name }}</button>
            }
          </div>
        </div>
      }
      <ion-toggle data-test="filter-no-search" [checked]="noSearch" (ionChange)="saveNoSearch($event)">打开时不查询</ion-toggle>
      <div class="filter-buttons">
        <ion-button fill="outline" data-test="filter-reset" (click)="reset()">重置</ion-button>
        <ion-button data-test="filter-apply" (click)="apply()">确定</ion-button>
      </div>
    </div>
  `,
  styles: `
    .filter-popover { padding: 8px 12px; }
    .filter-name { font-size: 13px; color: #555; margin: 6px 0 4px; }
    .filter-options { display: flex; flex-wrap: wrap; gap: 6px; }
    .filter-option { min-width: 44px; min-height: 44px; border: 1px solid #ccc; border-radius: 22px; background: #fff; padding: 3px 14px; font-size: 13px; }
    .filter-option.checked { border-color: var(--ion-color-primary); color: var(--ion-color-primary); background: rgba(29, 111, 214, 0.08); }
    .filter-buttons { display: flex; gap: 8px; margin-top: 8px; }
    .filter-buttons ion-button { flex: 1; }
  `,
})
export class FilterPopoverPage implements OnInit {
  private readonly context = injectPageContext(FilterPopoverPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  table?: DataResource;
  noSearch = false;
  private read: () => Promise<void> = async () => undefined;

  get fields(): FieldRecord[] {
    return this.table?.filterFields ?? [];
  }

  ngOnInit(): void {
    this.table = this.context.params.get<DataResource>('table');
    this.read = this.context.params.get<() => Promise<void>>('read') ?? this.read;
    if (this.table) {
      void this.dataWork.getUserConfig(CUSTOM_READ, this.dataService.getTableKey(this.table)).then((setting) => {
        this.noSearch =
          !!setting && typeof setting === 'object' && String((setting as Record<string, unknown>)['noSearch']) === '1';
      });
    }
  }

  optionsOf(field: FieldRecord): SelectOption[] {
    return field.selectList ?? field.options ?? [];
  }

  /** The ticked options go into the next read as conditions (the read builds them). */
  async apply(): Promise<void> {
    await this.context.view.dismiss();
    await this.read();
  }

  async reset(): Promise<void> {
    const table = this.table;
    if (!table) return;
    table.condition = (table.condition ?? []).filter(
      (condition: ConditionItem) => isFixedMark(condition.fixed) || condition.sysFixed,
    );
    for (const tab of table.tabList ?? []) tab['filter'] = undefined;
    for (const field of this.fields) for (const option of this.optionsOf(field)) option.checked = false;
    delete table.tempData.useSchemeId;
    delete table.tempData.currentScheme;
    await this.context.view.dismiss();
    await this.read();
    table.callback['searchFilterResetCallback']?.(table);
  }

  async saveNoSearch(event: Event): Promise<void> {
    const table = this.table;
    if (!table) return;
    this.noSearch = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    await this.dataWork.saveUserConfig(CUSTOM_READ, this.dataService.getTableKey(table), {
      noSearch: this.noSearch ? 1 : 0,
    });
  }
}
