/*
 * Builds two shipping document pages on a fake platform and gathers the names of their popover
 * buttons. A page's own buttons are joined with the common ones, and no name may occur twice in
 * the joined list.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import type { PageButton } from '../template/support/page-button';
import { openedPageProviders, recordingView } from '../template/support/page-testing';
import { defaultPopButtons, type DefaultButtonActions } from '../template/temp-list-detail/detail-buttons';
import { DeliveryDetailPage } from './delivery-detail/delivery-detail.page';
import { DeliveryExportPage } from './delivery-export/delivery-export.page';

interface DocumentPage {
  ngOnInit(): void;
  DataDetail: DataResource;
}

/**
 * Whatever action is asked for, the proxy hands back a function: `pageType` answers "update", the
 * others do nothing.
 */
const noActions = new Proxy({} as DefaultButtonActions, {
  get: (_target, key) => (key === 'pageType' ? () => 'update' : () => undefined),
});

// The popover's entries are found by name, by the page and by whoever taps one: each name is one entry.
describe('the popover entries of a shipping document', () => {
  it.each<[string, Type<DocumentPage>]>([
    ['the delivery note', DeliveryDetailPage],
    ['the export shipment', DeliveryExportPage],
  ])('%s names each entry once, its own beside the common ones', (_name, kind) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(kind, { item: { docNo: 'D1' }, pageType: 'update' }, recordingView('page').handle),
      ],
    });
    // The page is made with `new` rather than by a template, so its `inject` calls need this
    // context.
    const page = TestBed.runInInjectionContext(() => new kind());
    page.ngOnInit();
    const detail = page.DataDetail;
    const own = ((detail.config.popBtns ?? []) as PageButton[]).map((button) => button.name);
    const names = [...own, ...defaultPopButtons(detail, noActions).map((button) => button.name)];
    // Keeps a name found again after its first position, so a failure lists the repeated names.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
    // Without this, a page with no buttons of its own could pass the check above.
    expect(own).toContain('btn_edit_express');
  });
});
