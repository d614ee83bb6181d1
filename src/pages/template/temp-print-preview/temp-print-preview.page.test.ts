/*
 * Opens the preview page against a fake table server and checks what ends up on screen for each
 * way in: no template, a server template, failed creation of live codes, and custom mode. The
 * shared open function registers the server answers, creates the component and waits until loading
 * has ended, so the cases look at a settled page. Some cases read the component's fields, others
 * the rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../support/page-testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { TempPrintPreviewPage } from './temp-print-preview.page';

/**
 * One label fits on a page, so the number of pages equals the number of rows. The code text comes
 * from the row field "code".
 */
const CONTENT = JSON.stringify({
  pageOption: { pageWidth: 50, pageHeight: 50, labelWidth: 40, labelHeight: 40, labelRows: 1, labelCols: 1 },
  elements: [{ cellType: 'qrcode', rectangle: { x: 0, y: 0, width: 40, height: 40 }, dataSet: { fieldKey: 'code' } }],
});

describe('TempPrintPreviewPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  // Without qrReply no answer is registered for the creation of codes, which suits cases that
  // never ask for one.
  async function open(
    params: Record<string, unknown>,
    qrReply?: () => { rntCode?: string; data?: unknown },
    content = CONTENT,
  ) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    if (qrReply) server.on('request/createQrCode', qrReply);
    // The template table must be in place before the component exists, because the first change
    // detection runs ngOnInit, which starts the read.
    server.table('PrintTemplateUpgrade', simpleTable(['templateCode', 'content'], [{ templateCode: 'T1', content }]));
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempPrintPreviewPage, params, recordingView().handle)],
    });
    const fixture = TestBed.createComponent(TempPrintPreviewPage);
    fixture.detectChanges();
    for (let i = 0; i < 6; i++) await settle();
    // every case ends its loading state; a busy machine may take more rounds to get there
    await vi.waitFor(() => expect(fixture.componentInstance.loading).toBe(false));
    // The fields changed after the first pass, so the DOM needs another pass to show the final
    // state.
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }
  const texts = (page: TempPrintPreviewPage) =>
    page.pages.flatMap((p) => p.labels.flatMap((l) => l.elements.map((e) => e.text)));

  it('a text below 12 px is drawn as a box the scale applies to; larger text is not scaled', async () => {
    const text = (value: string, style: string, y: number) => ({
      cellType: 'text',
      value,
      style,
      rectangle: { x: 0, y, width: 40, height: 10 },
    });
    const content = JSON.stringify({
      pageOption: { pageWidth: 50, pageHeight: 50, labelWidth: 40, labelHeight: 40, labelRows: 1, labelCols: 1 },
      elements: [text('小字', 'fontsize=8', 0), text('大字', 'fontsize=14', 12)],
    });
    // A single empty row is enough for one label: these elements have no dataSet, so their fixed
    // value is drawn.
    const { root } = await open({ data: [{}], template: { templateCode: 'T1' }, service: {} }, undefined, content);
    // The computed style is read from the inner span, since the scale applies to the text and not
    // to its positioned box.
    const drawn = [...root.querySelectorAll<HTMLElement>('[data-test=preview-text] > span')].map((span) => {
      const style = getComputedStyle(span);
      return [span.textContent, style.transform || 'none', style.display];
    });
    // Size 8 is below 12 and gives a scale of 8 / 12; size 14 gets no transform and stays inline.
    expect(drawn).toEqual([
      ['小字', `scale(${8 / 12})`, 'inline-block'],
      ['大字', 'none', 'inline'],
    ]);
  });

  it('without a template record shows the no-template state at once and asks nothing', async () => {
    const { page, root } = await open({ data: [{ code: 'A' }] });
    expect([page.loading, page.hasTemplate]).toEqual([false, false]);
    expect(root.querySelector('[data-test=preview-none]')?.textContent).toBe('打印预览没有标签');
    expect(fakes.http.calls).toEqual([]);
  });

  it('reads the template by its code and gives each QR code its server id', async () => {
    const { page } = await open(
      { data: [{ code: 'A' }, { code: 'B' }], template: { templateCode: 'T1', templateName: '标签' }, service: {} },
      () => ({ data: 'X1,X2' }),
    );
    // The two ids in the reply go to the codes in row order, each after the default prefix.
    expect(texts(page)).toEqual(['QR:X1', 'QR:X2']);
    // No tenant is given, so the template code is the only condition.
    expect(server.bodies('mobile/common/read')[0]['condition']).toEqual([
      { item: 'templateCode', type: 0, value: 'T1' },
    ]);
    expect(server.bodies('request/createQrCode')[0]).toMatchObject({ list: [{ qrCode: 'A' }, { qrCode: 'B' }] });
    expect([page.loading, page.pageName, page.pages.length]).toEqual([false, '标签', 2]);
  });

  it.each([
    ['JSON codes stay unshown: the failure state, not a spinner', [{ code: '{"a":1}' }], true],
    ['plain codes are shown as they are', [{ code: 'ITEM01' }], false],
  ])('when live codes cannot be made, %s', async (_name, data, failed) => {
    // The refused reply makes the creation fail. The page then goes on only if some code has a
    // text that does not begin with a brace, as ITEM01 does.
    const { page, root } = await open({ data, template: { templateCode: 'T1' }, service: {} }, () => ({
      rntCode: '300',
      rntMsg: 'no',
    }));
    expect([page.loading, page.failed, !!root.querySelector('[data-test=preview-failed]')]).toEqual([
      false,
      failed,
      failed,
    ]);
    if (!failed) expect(texts(page)).toEqual(['ITEM01']);
  });

  it('custom mode shows the bare id with an empty prefix, and each record on its own label', async () => {
    const { page } = await open({
      data: [{ module: 'ESOP' }, { module: 'X' }],
      service: { custom: true, option: { createQrCode: false } },
    });
    expect(page.pages.length).toBe(2);
    // With createQrCode false no ids are requested, so the codes keep the JSON of their records
    // and get no prefix.
    expect(texts(page)).toEqual(['{"module":"ESOP"}', '{"module":"X"}']);
  });
});
