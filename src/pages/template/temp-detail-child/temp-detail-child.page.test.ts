/*
 * Hosts the child-row view in a small component and counts the rows and the addons it draws. The
 * host owns the addon template and passes the table in through a signal, so one change detection
 * after the signal is set renders everything the assertion reads.
 */
import { Component, signal, TemplateRef, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { TempDetailChildPage } from './temp-detail-child.page';

@Component({
  imports: [TempDetailChildPage],
  template: `
    <page-temp-detail-child [child]="child()" />
    <ng-template #addon let-row let-index="index" let-table="table">
      <span class="addon">{{ index }}:{{ row.itemCode }}@{{ table.name }}</span>
    </ng-template>
  `,
})
class ChildHost {
  /**
   * `static: true` resolves the template while the host is being created. The test reads `addon`
   * before its first `detectChanges`, when a non-static query would still be undefined.
   */
  @ViewChild('addon', { static: true }) addon!: TemplateRef<unknown>;
  readonly child = signal<DataResource | undefined>(undefined);
}

describe('the child rows of a detail page', () => {
  it.each([
    ['draws the addon of the page under each row', true, ['0:A@明细', '1:B@明细']],
    ['draws nothing more without one', false, []],
  ])('%s', (_case, withAddon, addons) => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const fixture = TestBed.createComponent(ChildHost);
    const child = new DataResource('明细', '', 'DeliveryDetail', 'DeliveryExport');
    child.list = [{ itemCode: 'A' }, { itemCode: 'B' }];
    child.config.cusKeys = ['itemCode'];
    // The addon travels in the table's own configuration, not through an input, so it has to be
    // set before the first render.
    if (withAddon) child.config['rowAddonTemplate'] = fixture.componentInstance.addon;
    fixture.componentInstance.child.set(child);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([
      element.querySelectorAll('[data-test=detail-child-row]').length,
      [...element.querySelectorAll('.addon')].map((each) => each.textContent),
    ]).toEqual([2, addons]);
  });
});
