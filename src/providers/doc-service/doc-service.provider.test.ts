/*
 * Drives the document service with real Document, SaleOrder and Step objects over a navigation
 * kept as an array of page names. Steps enter through order, the service pushes their pages, and
 * the assertions read the pushed parameters, the names left on the stack and stepIndex. A document
 * must go through createDocument first, since the step calls act on the current document.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { LOGGER } from '../../platform/logger/logger.port';
import { DocServiceProvider } from './doc-service.provider';
import { DocConst, DocNavigation, Document, SaleOrder, Step } from './document';

/** A navigation stack of page names. */
function stack(start = 'SaleOrderListPage') {
  const names = [start];
  const pushed: Array<[unknown, Record<string, unknown> | undefined]> = [];
  const nav: DocNavigation = {
    push: async (page, params) => (pushed.push([page, params]), names.push(String(page)), true),
    // The last name is never removed: pop then answers false, which is what ends the return loop
    // in Document.create when the base page is not found.
    pop: async () => names.length > 1 && !!names.pop(),
    getActive: async () => ({ name: names[names.length - 1] }),
  };
  return { nav, names, pushed };
}

function service(): DocServiceProvider {
  const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // An empty object will do for NavigationProvider because the documents here carry their own
  // navCtrl.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationProvider, useValue: {} },
      { provide: LOGGER, useValue: logger },
    ],
  });
  return TestBed.inject(DocServiceProvider);
}

function order(nav: DocNavigation, pages: string[]): SaleOrder {
  const doc = new SaleOrder('SaleOrderListPage', nav);
  for (const page of pages) doc.addStep(new Step(page, DocConst.MODE_SINGLE_SELECT, page));
  return doc;
}

describe('step-wise document service', () => {
  it('walks the steps with their parameters, then makes the document and goes back to where it started', async () => {
    const docs = service();
    const { nav, names, pushed } = stack();
    const doc = order(nav, ['CustomerPage', 'ItemPage', 'SaleOrderConfirmPage']);
    // Step params are spread after the title and mode, so this value replaces the title 'ItemPage'
    // in the pushed parameters.
    doc.getStep(1)?.addParam('title', '选择物料');
    const entered = vi.fn();
    doc.getStep(0)!.beforeEnter = entered;
    expect(docs.hasNext()).toBe(false);
    docs.createDocument(doc);
    await docs.nextStep();
    await docs.nextStep();
    await docs.nextStep();
    expect(pushed.map(([page, params]) => [page, params?.['title'], params?.['mode']])).toEqual([
      ['CustomerPage', 'CustomerPage', 2],
      ['ItemPage', '选择物料', 2],
      ['SaleOrderConfirmPage', 'SaleOrderConfirmPage', 2],
    ]);
    expect(entered).toHaveBeenCalledWith(doc);
    // Still true on the last step: stepIndex 2 is below the 3 steps, as making the document
    // remains to be done.
    expect(docs.hasNext()).toBe(true);
    // With 2 >= 3 - 1 this call makes the document instead of pushing. Three pops lead back to the
    // list page, and stepIndex stays 2.
    await docs.nextStep();
    expect([names, doc.stepIndex]).toEqual([['SaleOrderListPage'], 2]);
  });

  it('a document without steps is made at once; a failed making stays on its page', async () => {
    const docs = service();
    const { nav, names, pushed } = stack();
    const doc = new Document('SaleOrderListPage', nav);
    doc.createOrder = () => Promise.reject(new Error('refused'));
    names.push('SaleOrderConfirmPage');
    docs.createDocument(doc);
    // Without steps the test is -1 >= 0 - 1, so the first call already makes the document. The
    // rejection is swallowed in create before the pop loop, leaving both names.
    await docs.nextStep();
    expect([pushed.length, names.length]).toEqual([0, 2]);
  });

  it('going back to a step page makes its step current again', async () => {
    const docs = service();
    const { nav } = stack();
    const doc = order(nav, ['A', 'B', 'C']);
    docs.createDocument(doc);
    await docs.nextStep();
    // Binds page key 11 to the step just entered, so it has to follow that step's nextStep.
    docs.stepInit(11);
    await docs.nextStep();
    docs.stepInit(12);
    await docs.nextStep();
    docs.stepEnter(11);
    expect(doc.stepIndex).toBe(0);
    // An unknown key matches no step and leaves the position alone.
    docs.stepEnter(99);
    expect(doc.stepIndex).toBe(0);
  });

  it('keeps every document, the last in progress, with ids of their type; empty values read as ""', () => {
    const docs = service();
    const { nav } = stack();
    const first = new Document('P', nav);
    const second = new SaleOrder('P', nav);
    docs.createDocument(first);
    docs.createDocument(second);
    expect([docs.docList.length, docs.currentDoc, docs.getCurrentDoc('none')]).toEqual([2, second, undefined]);
    // Only the prefixes are compared, because the number comes from a counter shared by all
    // documents in the module.
    expect([first.docUniqueId.startsWith('document_'), second.docUniqueId.startsWith('saleOrder_')]).toEqual([
      true,
      true,
    ]);
    expect(first.docUniqueId).not.toBe(second.docUniqueId);
    docs.setData('qty', 0);
    expect([docs.getData('qty'), second.getList()]).toEqual(['', []]);
    expect(docs.createSaleOrder('P')).toBeUndefined();
    expect(docs.docList.length).toBe(2);
  });
});
