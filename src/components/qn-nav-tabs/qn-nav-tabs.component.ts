import { Component, input, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { TabEntry } from '../../domain/data-resource.types';
import { refuseTap } from '../../platform/control-flow/control-flow';

/** The badge of a tab: none for no count or 0, "999+" above 999. */
export function tabBadge(count: unknown): string {
  const value = Number(count);
  if (!count || !value) return '';
  return value > 999 ? '999+' : String(count);
}

/**
 * The tab bar over a page's tabs: tabs the user has no menu right for are not drawn nor chosen by
 * default, counts show as badges, and no switch happens while the bound table is loading.
 */
@Component({
  selector: 'qn-nav-tabs',
  template: `
    <div class="qn-tabs" role="tablist" data-test="nav-tabs" [class.loading]="table()?.loading">
      @for (tab of tabList(); track $index; let index = $index) {
        @if (tab['notMenu'] !== true) {
          <button type="button" role="tab" class="qn-tab" data-test="nav-tab" [hidden]="tab['show'] === false" [class.active]="tab.active" [class.filtered]="tab['filter']" [attr.aria-selected]="!!tab.active" (click)="select(tab, index)">
            {{ tab['text'] }}
            @if (badge(tab); as count) {
              <span class="qn-tab-badge" data-test="nav-tab-badge">{{ count }}</span>
            }
          </button>
        }
      }
    </div>
  `,
  styles: `
    .qn-tabs { display: flex; overflow-x: auto; background: #fff; border-bottom: 1px solid #e5e5e5; }
    .qn-tabs.loading { background: #f4f4f4; }
    .qn-tab { flex: 1 0 auto; min-height: 44px; padding: 10px 12px; border: 0; background: none; font-size: 14px; color: #555; border-bottom: 2px solid transparent; white-space: nowrap; }
    .qn-tab.active { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); font-weight: 600; }
    .qn-tab.filtered::after { content: '•'; color: #f04141; margin-left: 2px; }
    .qn-tab-badge { display: inline-block; min-width: 16px; padding: 0 4px; margin-left: 2px; border-radius: 8px; background: #c62828; color: #fff; font-size: 11px; line-height: 16px; }
  `,
})
export class QnNavTabsComponent implements OnInit {
  readonly tabList = input<TabEntry[]>([]);
  readonly table = input<DataResource | undefined>(undefined);
  readonly tabSelect = output<TabEntry>();

  ngOnInit(): void {
    const tabs = this.tabList() ?? [];
    for (const tab of tabs) if (tab['notMenu'] !== true) tab['notMenu'] = false;
    if (tabs.some((tab) => tab.active)) return;
    const first = tabs.find((tab) => tab['notMenu'] !== true);
    if (first) first.active = true;
  }

  select(tab: TabEntry, _index?: number): void {
    if (this.table()?.loading) return refuseTap();
    for (const other of this.tabList() ?? []) {
      other.active = false;
      other['filter'] = false;
    }
    tab.active = true;
    this.tabSelect.emit(tab);
  }

  /** Marks the tabs of the given tab's label active, without emitting. */
  set(tab: TabEntry): void {
    for (const other of this.tabList() ?? []) other.active = other['text'] === tab['text'];
  }

  badge(tab: TabEntry): string {
    return tabBadge(tab['count']);
  }
}
