// Opening: the page's `init` takes the opener's hand-over, the page's kind, title, buttons and the
// kept child mode here; the road goes on to the reads of detail-reading.ts.
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import { documentShows, readAgainOnChangeEnds } from '../../../providers/data-work/booked-views';
import { documentState } from '../support/document-state';
import { tr, type ListServices } from '../support/list-services';
import type { DetailHost } from './detail-host';

const HAND_OVER = 'pageIn_tempDetail';

/** What opening the page sets. */
export interface OpeningHost extends Pick<DetailHost, 'services' | 'tempData' | 'config' | 'pageType'> {
  pageOpenType: number;
  pageShow: { pageInfo?: boolean };
  pageTitle: string;
  pageName: string;
  pagePreviewSize: { width: number };
  createDefaultBtns(): void;
}

/** What the first reads of the document call on the page. */
export interface ReadingHost extends Pick<DetailHost, 'tempData' | 'config' | 'pageType' | 'pageLoaded'> {
  readonly pageClosed: boolean;
  readData(): Promise<void>;
  readChildData(): void;
  pageAllLoaded(): void;
  initPagePreview(): void;
}

/** Reads the header and the lines; once the header is in, the page's callback, its load and its preview. */
export function readDocument(host: ReadingHost): void {
  const config = host.config;
  if (host.pageType === 'create') config.runType = 'web';
  config.pageType = config.web_area === 'table' ? String(config.pageType ?? '') : host.pageType;
  host.pageLoaded = false;
  const master = host.readData();
  host.readChildData();
  void master.then(() => {
    if (host.pageClosed) return;
    host.tempData.callback['tempListDetail_initCallback']?.('', host.tempData);
    host.pageAllLoaded();
    host.initPagePreview();
  });
}

/**
 * A change that booked the document or one of its lines, asked elsewhere (another page, a form closed
 * meanwhile), reads it again once it has ended; changes of its own not saved stay over the read.
 * Gives the way to stop watching.
 */
export function watchChangeEnds(
  host: Pick<DetailHost, 'services' | 'tempData' | 'initData'>,
): (() => void) | undefined {
  const bookings = host.services.dataWork.request?.bookings;
  if (!bookings) return undefined;
  return readAgainOnChangeEnds(
    bookings,
    documentShows(() => host.tempData),
    () => {
      // a document made on this page is read again by its own saves' road, never by its opening's keys
      const state = documentState(host.tempData);
      // nor while a save of its own is out: that save's reply settles it and reads it again
      if (state.pageType === 'create' || state.newDocument || state.onItsWay() || state.holdsOwnRowsUnsaved()) return;
      state.readKeepingInput(() => host.initData());
    },
  );
}

/** The opener's hand-over, then whether the page shows as a dialogue. */
export function checkPageIn(host: OpeningHost): void {
  takeHandOver(host.services, host.tempData);
  if (Number(host.config['pageOpenType']) === 2) host.pageOpenType = 2;
}

/** The page's kind, title and name, its default buttons and the child mode kept for its table. */
export function initPageShow(host: OpeningHost): void {
  const config = host.config;
  host.pageShow.pageInfo = !!(config.pageNameField || config.pageStatusField);
  host.pageType = String(config.pageType || 'update');
  documentState(host.tempData).opened(host.pageType);
  host.pageTitle = pageTitleFor(host.services, host.pageType, config);
  host.pageName = String(config['name'] || host.tempData.name || '');
  host.createDefaultBtns();
  host.pagePreviewSize.width = globalThis.innerWidth ?? 0;
  applyChildMode(host.services, host.tempData, config);
}

/** Runs once the step the opening page left for this one, with the table it opened. */
export function takeHandOver(services: ListServices, table: DataResource): void {
  const { dataService } = services;
  const handOver = dataService.getComData<(table: DataResource) => void>(HAND_OVER);
  if (typeof handOver === 'function') {
    dataService.reSetComData(HAND_OVER);
    handOver(table);
  }
}

/** The title for the page's kind, unless the table names its own. */
export function pageTitleFor(services: ListServices, pageType: string, config: TableConfig): string {
  if (config['pageTitle']) return String(config['pageTitle']);
  if (pageType === 'create') return tr(services, 'COM.BTN.CREATE', '新建');
  if (pageType === 'update') return tr(services, 'COM.BTN.EDIT', '编辑');
  return '';
}

/** The child table mode the user chose for this table, when one was kept. */
export function applyChildMode(services: ListServices, table: DataResource, config: TableConfig): void {
  const modes =
    services.dataService.getComData<Record<string, Record<string, unknown>>>('userConfig')?.['page_childMode'];
  const mode = modes?.[services.dataService.getTableKey(table)];
  if (mode !== undefined && mode !== null && mode !== '') config['useModalChild'] = Number(mode) !== 0;
}
