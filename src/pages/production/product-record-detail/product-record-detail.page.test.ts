import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { RECORD_STATUS } from '../../../providers/com-service/record-action/record-codes';
import { documentState } from '../../template/support/document-state';
import { showPasses, type PageButton } from '../../template/support/page-button';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { ProductRecordDetailPage } from './product-record-detail.page';

/** The entries a new work order hides and a saved one shows: its status buttons and its linked entries. */
const RECORD_ENTRIES = ['btn_ready', 'btn_start', 'btn_addRecordTask', 'btn_relatePrdRecord', 'btn_andoncall'];

describe('a new work order saved and kept on its page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows as the record it became: 准备, 开始 and its linked entries come, 导入工艺 goes', () => {
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(ProductRecordDetailPage, { item: {}, pageType: 'create' }, recordingView('page').handle),
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ProductRecordDetailPage());
    page.ngOnInit();
    const form = page.dataDetail;
    const buttons = [...(form.config.pageBtns ?? []), ...(form.config.popBtns ?? [])] as PageButton[];
    // 准备 comes with its flow twin, shown by the same rule
    const shown = () =>
      [
        ...new Set(
          buttons
            .filter((button) => [...RECORD_ENTRIES, 'btn_importProcess'].includes(String(button.name)))
            .filter((button) => showPasses(button))
            .map((button) => String(button.name)),
        ),
      ].sort();
    form.curRow = { id: '', recordStatus: RECORD_STATUS.planned };
    expect(shown()).toEqual(['btn_importProcess']);
    // as the kit's save does once the reply named the work order made
    documentState(form).becomeRecord({ id: 'R9' });
    form.curRow = { id: 'R9', recordStatus: RECORD_STATUS.planned };
    expect(shown()).toEqual([...RECORD_ENTRIES].sort());
  });
});
