import { Component, input, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { TabEntry } from '../../domain/data-resource.types';

/** The tab bar over a table's `tabList`. */
@Component({
  selector: 'qn-nav-tabs',
  template: `
    <div class="qn-tabs" role="tablist">
      @for (tab of shownTabs; track $index) {
        <button type="button" role="tab" class="qn-tab" data-test="nav-tab" [class.active]="tab.active" [attr.aria-selected]="!!tab.active" (click)="select(tab)">
          {{ tab['text'] }}
          @if (badge(tab); as count) {
            <span class="qn-tab-badge">{{ count }}</span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .qn-tabs { display: flex; overflow-x: auto; background: #fff; border-bottom: 1px solid #e5e5e5; }
    .qn-tab { flex: 1 0 auto; padding: 10px 12px; border: 0; background: none; font-size: 14px; color: #555; border-bottom: 2px solid transparent; white-space: nowrap; }
    .qn-tab.active { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); font-weight: 600; }
    .qn-tab-badge { display: inline-block; min-width: 16px; padding: 0 4px; margin-left: 2px; border-radius: 8px; background: #f04141; color: #fff; font-size: 11px; line-height: 16px; }
  `,
})
export class QnNavTabsComponent implements OnInit {
  readonly tabList = input<TabEntry[]>([]);
  readonly table = input<DataResource | undefined>(undefined);
  readonly tabSelect = output<TabEntry>();

  get shownTabs(): TabEntry[] {
    return (this.tabList() ?? []).filter((tab) => tab['notMenu'] !== true && tab['show'] !== false);
  }

  ngOnInit(): void {
    const tabs = this.tabList() ?? [];
    if (tabs.some((tab) => tab.active)) return;
    const first = tabs.find((tab) => tab['notMenu'] !== true);
    if (first) first.active = true;
  }

  select(tab: TabEntry): void {
    if (this.table()?.loading) return;
    for (const other of this.tabList() ?? []) {
      other.active = false;
      other['filter'] = undefined;
    }
    tab.active = true;
    this.tabSelect.emit(tab);
  }

  badge(tab: TabEntry): string {
    const count = Number(tab['count']);
    if (!count) return '';
    return count > 999 ? '999+' : String(count);
  }
}
