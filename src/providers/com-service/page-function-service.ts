import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ComDeps } from './com-deps';
import { openNoChangePage } from '../modal/no-change-page';

/** The drawing query, sent unchanged to "request/findDrawList". */
export interface DrawQuery {
  itemCodes?: string;
  type?: number | string;
  iqcDocNo?: string;
  [member: string]: unknown;
}

/** A file as the file list viewer takes it. */
export interface ViewFile {
  fileId?: string;
  fileName?: string;
  ext?: string;
  linkUrl?: string;
  type?: string;
  [member: string]: unknown;
}

export interface ViewerConfig {
  title?: string;
  listType?: number;
  group?: { groupKey: string; name: string; showKey?: string[] };
  [member: string]: unknown;
}

const VIEWER = 'TempFileListViewPage';
const DRAW_MS = 6000000;
const ITEM_GROUP = { groupKey: 'itemCode', name: '物料号', showKey: ['itemCode', 'itemName'] };
/** Work-order document members and the group their files are listed under, in listing order. */
const ORDER_GROUPS: Array<[string, string]> = [
  ['itemImage', '物料'],
  ['processFiles', '工序指导'],
  ['productFiles', '生产工序'],
  ['bomFiles', 'BOM'],
  ['bomTreeFiles', '工艺树'],
  ['saleFiles', '销售'],
  ['recordFiles', '工单'],
  ['itemDraws', '物料图纸'],
];

function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** Drawings, attachments, item pictures and work-order documents in the file list viewer. */
export class PageFunctionService {
  constructor(private readonly deps: ComDeps) {}

  /** The drawings of a query; rejects with nothing after the request layer has shown a failure. */
  async getViewDrawData(query: DrawQuery): Promise<TableRow[]> {
    const { load } = this.deps;
    // Drawing lists can take long; the overlay can be tapped away meanwhile.
    void load.showLoad(DRAW_MS, { message: '读取图纸中', backdropDismiss: true }, true);
    try {
      const reply = await this.deps
        .request()
        .post<{ list?: TableRow[] }>('request/findDrawList', { data: query }, { timeout: DRAW_MS });
      return reply.data?.list ?? [];
    } catch {
      throw undefined;
    } finally {
      load.hideLoad();
    }
  }

  async openViewDraw(query: DrawQuery, params: { nullTip?: string; config?: ViewerConfig } = {}): Promise<void> {
    let list: TableRow[];
    try {
      list = await this.getViewDrawData(query);
    } catch {
      return;
    }
    if (!list.length) {
      void this.deps.alerts.showAlert(params.nullTip || '不包含可供查看的图纸');
      return;
    }
    for (const entry of list)
      if (!present(entry['fileId']) && present(entry['filePath'])) entry['fileId'] = entry['filePath'];
    const files = list.filter((entry) => present(entry['fileId']));
    if (!files.length) {
      void this.deps.alerts.showToast('没有可读取文件');
      return;
    }
    await openNoChangePage(this.deps.modal, VIEWER, {
      list: files,
      config: { title: '受控图纸列表', listType: 2, group: ITEM_GROUP, ...(params.config ?? {}) },
    });
  }

  async openViewFileList(
    files: ViewFile[] | unknown,
    params: { config?: ViewerConfig; callback?: Record<string, unknown> } = {},
  ): Promise<void> {
    const list = Array.isArray(files) ? files : (this.deps.dataService.getUploadFileJsonData(files) as ViewFile[]);
    await openNoChangePage(this.deps.modal, VIEWER, {
      list,
      config: { title: '文件浏览列表', listType: 2, ...(params.config ?? {}) },
      callback: params.callback,
    });
  }

  async openViewItem(table: DataResource, end?: (pictures: ViewFile[]) => void): Promise<void> {
    const { alerts, tools, dataService } = this.deps;
    const codes = tools.getArrayDuplicateList(table.list ?? [], 'itemCode') as string[];
    if (!codes.length) {
      void alerts.showToast('列表中没有物料号');
      return;
    }
    let list: TableRow[];
    try {
      list = await this.getViewDrawData({ itemCodes: codes.join(','), type: -1 });
    } catch {
      return;
    }
    if (!list.length) {
      void alerts.showAlert('没有可查看的物料图片');
      return;
    }
    const pictures: ViewFile[] = [];
    for (const entry of list) {
      if (!present(entry['image1'])) continue;
      for (const file of dataService.getUploadFileJsonData(entry['image1']) as ViewFile[])
        pictures.push({ ...entry, ...file });
    }
    if (end) return end(pictures);
    if (!pictures.length) {
      void alerts.showAlert('没有可读取文件');
      return;
    }
    await openNoChangePage(
      this.deps.modal,
      VIEWER,
      { list: pictures, config: { title: '物料图片列表', listType: 2, group: ITEM_GROUP } },
      'md',
    );
  }

  /** All documents of a work order; hides the overlay the caller showed before calling. */
  async openViewPrdRecord(id: unknown, config: ViewerConfig = {}): Promise<void> {
    if (!present(id)) return;
    const { load, alerts, logger, dataService } = this.deps;
    let order: TableRow | undefined;
    try {
      const reply = await this.deps.request().post<{ list?: TableRow[] }>('request/findDeviceSOP', {
        data: { id, isOtherParam: false },
      });
      order = reply.data?.list?.[0];
      if (!order) throw new Error('没有工单');
    } catch (error) {
      logger.error('[工单图纸]', error);
      load.hideLoad();
      void alerts.showToast('无法查看工单图片');
      return;
    }
    const files: ViewFile[] = [];
    const seen = new Set<string>();
    for (const [member, group] of ORDER_GROUPS) {
      const value = order[member];
      if (!present(value)) continue;
      const values = member === 'itemImage' || !Array.isArray(value) ? [value] : value;
      for (const stored of values)
        for (const file of dataService.getUploadFileJsonData(stored) as ViewFile[]) {
          const key = String(file.fileId ?? '');
          if (seen.has(key)) continue;
          seen.add(key);
          files.push({ ...file, type: group });
        }
    }
    if (present(order['folderId'])) {
      try {
        const folder = (typeof order['folderId'] === 'string' ? JSON.parse(order['folderId']) : order['folderId']) as {
          fileList?: TableRow[];
        };
        for (const file of folder.fileList ?? [])
          files.push({
            ...file,
            ext: String(file['fileExtName'] || this.deps.tools.getFileExt(String(file['fileName'] ?? '')) || ''),
            linkUrl: file['fileUrl'] as string,
            type: '链接',
          });
      } catch (error) {
        logger.error('外联文件目录解析错误', error);
      }
    }
    load.hideLoad();
    await this.openViewFileList(files, {
      config: { title: `图纸：工单 ${String(id)}`, group: { groupKey: 'type', name: '类型' }, ...config },
    });
  }

  changePaging(table: DataResource, paging?: { pageIndex?: number; pageNum?: number; pageList?: TableRow[] }): void {
    // The pager's position lives on the table's paging record beside its totals.
    const local = table.pagination as { pageIndex?: number; pageNum?: number };
    if (paging) {
      local.pageIndex = paging.pageIndex ?? 0;
      local.pageNum = paging.pageNum ?? 0;
      table.showList = paging.pageList ?? [];
      return;
    }
    local.pageIndex = 0;
    local.pageNum = 0;
    table.showList = table.list ?? [];
  }
}
