import type { Booking } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { OverlayRef } from '../../platform/overlay/overlay.port';

/** Print kinds, as "request/localPrint" takes them in `printType`. */
export const PRINT_TYPE = { template: '1', html: '2', image: '3' } as const;
export type PrintKind = (typeof PRINT_TYPE)[keyof typeof PRINT_TYPE];

/** What the row filler is asked for: 1 preview, 2 PDF, 3 print. */
export type PrintDoType = 1 | 2 | 3;

/** A document template row (`PrintDocTemplate`). */
export interface PrintTemplate {
  templateCode?: string;
  templateName?: string;
  clientCode?: string;
  printType?: string;
  printerCode?: string;
  /** "0" marks the default template. */
  isDefault?: string;
  moduleName?: string;
  printDocNo?: string;
  sendTenantCode?: string;
  tenantCode?: string;
  [member: string]: unknown;
}

/** The print job sent to the server. */
export interface PrintJson {
  printType?: string;
  template?: PrintTemplate;
  data: {
    dataList?: TableRow[];
    content?: string;
    pageWidth?: number | string;
    pageHeight?: number | string;
    list?: Array<{ content: unknown; pageWidth?: unknown; pageHeight?: unknown }>;
  };
  /** "1": the server makes new QR codes for every label; "0": re-print of existing codes. */
  isLive?: '0' | '1';
}

/** The extra form shown before the rows are filled. */
export interface PrintAdditional {
  table?: DataResource;
  row?: TableRow;
  key?: string[];
  config?: Record<string, unknown>;
}

/** Fills the job's rows and calls done; a filler that returns a promise ends the fill when it rejects. */
export type ParsePrintData = (
  job: PrintJson,
  done: () => void,
  row: TableRow,
  modal: OverlayRef | undefined,
  doType: PrintDoType,
) => void | Promise<unknown>;

/** The print option record callers pass in; every key is optional. */
export interface PrintOption {
  /**
   * What the print books (its documents' labels): a print of one of them meanwhile is refused and told,
   * a print of other documents goes at once.
   */
  books?: readonly Booking[];
  module?: string;
  pageModule?: string;
  printType?: string;
  sendTenantCode?: string;
  customModule?: string;
  createQrCode?: boolean;
  customPrefix?: string;
  parsePrintData?: ParsePrintData;
  useDefaultFields?: boolean;
  additional?: PrintAdditional;
  printEndCallback?: (reply: unknown) => void;
  printCallback?: (job: PrintJson) => void;
  printerTable?: DataResource;
  content?: string;
  pageWidth?: number | string;
  pageHeight?: number | string;
  list?: Array<{ imageData: unknown; pageWidth?: unknown; pageHeight?: unknown }>;
  table?: DataResource;
  usePackage?: boolean;
  title?: string;
  showKey?: string[];
  editKey?: string[];
  [member: string]: unknown;
}

/** Label status names by code, recorded with each printed code and checked by scanning pages. */
export const QRCODE_STATUS: Record<string, string> = {
  '0': '不可用',
  '1': '预览',
  '2': '打印',
  '3': '入库',
  '4': '出库',
  '5': '供应链',
  '6': '生产',
  '7': '外协',
};

/** The name of a label status code; "未知状态" and the code for one outside the table. */
export function getQrCodeStatusName(code: unknown): string {
  const name = QRCODE_STATUS[String(code ?? '')];
  return name ?? `未知状态${code === undefined || code === null ? '' : String(code)}`;
}
