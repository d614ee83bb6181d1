import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';

const SEARCH = 'QnSearchComponent';
const DETAIL = 'TempListDetailPage';
const SEARCH_TYPE = 'scanBoxNo';
/** The packing list's field group that shows the box numbers. */
const BOX_TAB = 5;
/** After the form has loaded, the packing list is narrowed to the box no sooner than this. */
export const NARROW_DELAY = 500;

/** What the user is told when the packing list could not be opened to narrow it. */
export const unnarrowedText = (boxNo: string) => `装箱明细未能打开,请在装箱明细中查找箱号：${boxNo}`;

/** The shipment and box a box label names; none when its data names no shipment. */
export function boxLabelOf(
  value: unknown,
  parse: (text: unknown) => unknown,
): { docNo: string; boxNo: string } | undefined {
  const label = typeof value === 'string' ? parse(value) : value;
  let data = label && typeof label === 'object' ? (label as { data?: unknown }).data : undefined;
  if (typeof data === 'string') data = parse(data);
  if (!data || typeof data !== 'object') return undefined;
  const { docNo, boxNo } = data as { docNo?: unknown; boxNo?: unknown };
  if (docNo === undefined || docNo === null || docNo === '') return undefined;
  return { docNo: String(docNo), boxNo: boxNo === undefined || boxNo === null ? '' : String(boxNo) };
}

/** The packing list set to be searched by box number, on its field group of the box numbers. */
export function prepareBoxSearch(boxes: DataResource): void {
  const field = boxes.fields?.['boxNo'];
  if (field && !boxes.defaultSearchFields.some((each) => each.fieldKey === 'boxNo')) {
    field.defaultSearch = 1;
    boxes.defaultSearchFields.push(field);
  }
  for (const tab of boxes.fieldType ?? []) tab.active = Number(tab.value) === BOX_TAB;
}

export interface BoxLabelScanDeps {
  services: Pick<ListServices, 'alerts' | 'dataService'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  list(): DataResource;
  detail(): DataResource;
}

/**
 * A box label scanned on the shipment list opens its shipment and shows the packing list narrowed to
 * the box: the label's shipment number is searched, a single hit is opened, and once its form has
 * loaded the packing list opens in full on the box number. The narrowing belongs to that opening:
 * leaving the shipment before it loaded, or another shipment loading, drops it.
 */
export class BoxLabelScan {
  private boxNo = '';
  private pending?: { docNo: string; boxNo: string };
  private timer?: ReturnType<typeof setTimeout>;
  /** Counts the narrowings asked for: one left or replaced narrows nothing. */
  private turn = 0;
  /** The form's closing step with this scan's cancel after it, once set on the form. */
  private closing?: () => void;

  constructor(private readonly deps: BoxLabelScanDeps) {}

  btnScanBoxNo(): void {
    const { services, scanner } = this.deps;
    const list = this.deps.list();
    if (!list.getCallback(SEARCH, 'searchCallback'))
      list.setCallback(SEARCH, 'searchCallback', (_text: unknown, reply: unknown, _table: unknown, type: unknown) =>
        this.searched(reply as ReadReply | undefined, type),
      );
    scanner.getScanner((value) => {
      const label = boxLabelOf(value, (text) => services.dataService.getJsonDataKey(text));
      if (!label) {
        void services.alerts.showAlert('该二维码缺少单号信息');
        return;
      }
      this.boxNo = label.boxNo;
      void list.callApi(SEARCH, 'doSearch', label.docNo, SEARCH_TYPE);
    });
  }

  private searched(reply: ReadReply | undefined, type: unknown): void {
    if (type !== SEARCH_TYPE) return;
    const rows: TableRow[] = Array.isArray(reply?.list) ? reply.list : reply?.list ? [reply.list] : [];
    if (rows.length !== 1) return;
    const detail = this.deps.detail();
    this.pending = this.boxNo ? { docNo: String(rows[0]['docNo'] ?? ''), boxNo: this.boxNo } : undefined;
    if (this.pending) {
      detail.setCallback(DETAIL, 'pageFirstLoadedCallback', (form: unknown) => this.formLoaded(form as DataResource));
      this.cancelOnClose(detail);
    }
    (this.deps.list().api['showDetail'] as ((row: TableRow) => void) | undefined)?.(rows[0]);
  }

  private formLoaded(form: DataResource): void {
    const pending = this.pending;
    this.pending = undefined;
    delete form.callbackTable[DETAIL]?.['pageFirstLoadedCallback'];
    const boxes = form.childTabs[2];
    if (!pending || !boxes || String(form.curRow['docNo'] ?? '') !== pending.docNo) return;
    prepareBoxSearch(boxes);
    const open = (form.api['getScope'] as ((name: string) => unknown) | undefined)?.('btnOpenModalChild');
    this.cancel();
    const turn = this.turn;
    // the full page takes the search once it is shown: narrowed sooner, the search would miss it
    const shown = typeof open === 'function' ? (open as (child: DataResource) => Promise<unknown>)(boxes) : undefined;
    const waited = new Promise((resolve) => (this.timer = setTimeout(resolve, NARROW_DELAY)));
    void Promise.all([Promise.resolve(shown), waited])
      .then(([page]) => {
        if (!page) throw new Error('packing list not shown');
      })
      .then(
        () => turn === this.turn && boxes.callApi(SEARCH, 'localSeachChange', 'boxNo', pending.boxNo),
        () => turn === this.turn && void this.deps.services.alerts.showAlert(unnarrowedText(pending.boxNo)),
      );
  }

  /**
   * Leaving the shipment cancels the narrowing, after the form's own closing step (the list page's
   * reset of the form), which stays in place.
   */
  private cancelOnClose(detail: DataResource): void {
    const closing = detail.callback['tempTableDestory'] as (() => void) | undefined;
    if (closing && closing === this.closing) return;
    this.closing = () => {
      closing?.();
      this.cancel();
    };
    detail.callback['tempTableDestory'] = this.closing;
  }

  /** The shipment is left: nothing narrows later. */
  cancel(): void {
    this.pending = undefined;
    this.turn += 1;
    clearTimeout(this.timer);
  }
}
