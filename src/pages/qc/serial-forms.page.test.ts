/*
 * Renders two serial-number pages with a fake platform and checks their search forms from both
 * ends: which fields the DOM shows in which group, and whether a changed field reaches the page's
 * own data. One parameterized test serves both pages, with formRow hiding that they keep the
 * form's row in different session properties.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Type } from '@angular/core';
import { QnFormComponent } from '../../components/qn-form/qn-form.component';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { openedPageProviders, recordingView, settle } from '../template/support/page-testing';
import { IqcFinishedProductPage } from './iqc-finished-product/iqc-finished-product.page';
import { IqcOrderTestScanPage } from './iqc-order-test-scan/iqc-order-test-scan.page';

type SerialPage = IqcOrderTestScanPage | IqcFinishedProductPage;

/** The row the page's form writes into. */
const formRow = (page: SerialPage): Record<string, unknown> =>
  (page instanceof IqcOrderTestScanPage ? page.session.curData : page.session.searchRow) as unknown as Record<
    string,
    unknown
  >;

describe('the search forms of the serial pages', () => {
  // Each case gives the panel titles with their field keys in document order; the comparison is
  // exact, so an additional panel or field fails too.
  it.each<[string, Type<SerialPage>, Array<[string, string[]]>]>([
    [
      'the pressure test',
      IqcOrderTestScanPage,
      [
        ['基础信息', ['snType', 'batchDocNo']],
        ['扫码信息', ['seqNo']],
      ],
    ],
    ['the finished-product inspection', IqcFinishedProductPage, [['查询条件', ['productType', 'category', 'seqNo']]]],
  ])('%s shows its fields in their groups and keeps what is typed', async (_page, type, groups) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(type, {}, recordingView('page').handle)],
    });
    const fixture = TestBed.createComponent(type);
    // The first pass starts the page, the wait lets its asynchronous work go on, and the second
    // pass renders the outcome.
    fixture.detectChanges();
    await settle(20);
    fixture.detectChanges();
    const panels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test=form-panel]')];
    expect(
      panels.map((panel) => [
        panel.getAttribute('data-panel'),
        [...panel.querySelectorAll('[data-field]')].map((line) => line.getAttribute('data-field')),
      ]),
    ).toEqual(groups);
    const form = fixture.debugElement.query(By.directive(QnFormComponent)).componentInstance as QnFormComponent;
    // The form's change handler is called directly, without an input event, and the value must
    // arrive in the session row under seqNo.
    form.changed({ fieldKey: 'seqNo' } as FieldRecord, 'SN-7');
    expect(formRow(fixture.componentInstance)['seqNo']).toBe('SN-7');
    fixture.destroy();
  });
});
