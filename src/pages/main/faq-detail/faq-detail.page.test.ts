/*
 * Checks how the detail page treats the answer of a question: masked and locked for an existing
 * one, left open for a new one, and kept out of what the status buttons send. The page is built
 * without rendering, so the generic document page takes no part. The tests play its role by
 * filling the table and calling the read callback themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { createFakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { FAQ_OPERATION_KEYS, FaqDetailPage, LOCKED_ANSWER } from './faq-detail.page';

/**
 * Runs ngOnInit by hand, so the condition, the buttons and the read callback are in place on
 * return.
 */
function page(params: Record<string, unknown>): FaqDetailPage {
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      { provide: MOUNTED_PAGE_TYPE, useValue: FaqDetailPage },
      { provide: PageParams, useValue: new PageParams(params) },
      { provide: ViewHandle, useValue: new ViewHandle('page') },
    ],
  });
  const made = TestBed.runInInjectionContext(() => new FaqDetailPage());
  made.ngOnInit();
  return made;
}

describe('FaqDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  /** The detail table after a read of one question. */
  function read(made: FaqDetailPage) {
    // The row and rights have to be filled before the callback runs, because locking overwrites
    // the answer in the current row and removes the save right from the table.
    const table = made.DataDetail;
    table.fields = { answer: { fieldKey: 'answer', name: '解答' } };
    table.function = { COMMON_UPDATE: true, PUBLISH: true };
    table.curRow = { id: 'F1', answer: '<p>真正的解答</p>', editTime: 't1', faqType: '设备' };
    table.callback['readCallback']?.({}, table);
    return table;
  }

  it('reads an existing question by id and shows its answer masked, locked and not savable', () => {
    const made = page({ item: { id: 'F1' }, linkId: 'link_1' });
    expect(made.DataDetail.condition).toEqual([{ item: 'id', type: 0, value: 'F1', fixed: 1 }]);
    const table = read(made);
    expect(table.curRow['answer']).toBe(LOCKED_ANSWER);
    expect(table.fields!['answer'].disabled).toBe(true);
    expect(table.function).toEqual({ PUBLISH: true });
  });

  it('leaves a new question open for its answer', () => {
    const made = page({ pageType: 'create' });
    expect(made.DataDetail.condition ?? []).toEqual([]);
    const table = read(made);
    expect([table.curRow['answer'], table.function['COMMON_UPDATE']]).toEqual(['<p>真正的解答</p>', true]);
  });

  it('sends only the key and edit time with publish and roll back, never the mask', () => {
    const made = page({ item: { id: 'F1' } });
    const table = read(made);
    const sent: unknown[][] = [];
    // The buttons look up comBtnGo when clicked, not when they are made, so a recorder put in
    // after ngOnInit still receives the calls.
    table.api = { ...table.api, comBtnGo: (...args: unknown[]) => sent.push(args) } as typeof table.api;
    const buttons = made.DataDetail.config.pageBtns as Array<{
      name: string;
      right: string;
      clicked: (t: unknown) => void;
    }>;
    expect(buttons.map((button) => [button.name, button.right])).toEqual([
      ['PUBLISH', 'PUBLISH'],
      ['COMMON_ROLLBACK', 'COMMON_ROLLBACK'],
    ]);
    for (const button of buttons) button.clicked(table);
    expect(sent).toEqual([
      ['other', 'PUBLISH', FAQ_OPERATION_KEYS],
      ['other', 'COMMON_ROLLBACK', FAQ_OPERATION_KEYS],
    ]);
    // The row still holds the mask and faqType at this point; filtering by the operation keys
    // leaves just id and editTime.
    const row = TestBed.inject(DataServiceProvider).filterNeedFieldsRow(table, table.curRow, FAQ_OPERATION_KEYS);
    expect(row).toEqual({ id: 'F1', editTime: 't1' });
  });
});
