import type { UploadFileRecord } from '../../../providers/data-service/upload-values';

/** The work order at the device and the people at it, as the product data read gives them. */
export interface ProductData {
  id?: string | number;
  docNo?: string;
  itemCode?: string;
  itemName?: string;
  deviceCode?: string;
  deviceName?: string;
  workCenterCodes?: string[];
  /** Employee codes of the staff at the device, joined by ",". */
  empCode?: string;
  /** Pictures of the product. */
  itemImage?: unknown;
  planQty?: number | string;
  finishQty?: number | string;
  /** Where the work should stand by now and where it stands, in percent. */
  forecastRate?: number | string;
  actualRate?: number | string;
  startTime?: string;
  planEndTime?: string;
  recordStatus?: string;
  [field: string]: unknown;
}

export interface StaffPhoto {
  empCode: string;
  empName: string;
  image?: UploadFileRecord[];
  fileId?: string;
  fileName?: string;
}

export interface ProductRecord extends ProductData {
  empImage: StaffPhoto[];
  images: UploadFileRecord[];
}

/** The reply of the product data read. */
export interface ProductReply {
  list?: ProductData[];
  /** Photos by "employee code-employee name". */
  empImage?: Record<string, unknown>;
}

export type ParseImage = (value: unknown, index?: number) => UploadFileRecord[] | undefined;

/** The photo of each employee code, named by the last key "code-name" that matches it. */
export function staffPhotos(
  codes: readonly string[],
  photos: Record<string, unknown> | undefined,
  parseImage: ParseImage,
): StaffPhoto[] {
  return codes.map((empCode) => {
    const entry: StaffPhoto = { empCode, empName: empCode };
    let photo: unknown;
    for (const [key, value] of Object.entries(photos ?? {})) {
      const at = key.lastIndexOf('-');
      if (at < 0 || key.slice(0, at) !== empCode) continue;
      entry.empName = key.slice(at + 1);
      photo = value;
    }
    entry.image = parseImage(photo);
    const first = entry.image?.[0];
    if (first) {
      entry.fileId = first.fileId;
      entry.fileName = first['fileName'] as string | undefined;
    }
    return entry;
  });
}

const codesOf = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean);

/** The product data record: the first row, its staff with their photos and the product's pictures. */
export function formatDeviceInfo(reply: ProductReply, parseImage: ParseImage): ProductRecord {
  const row = reply.list?.[0] ?? {};
  return {
    ...row,
    empImage: staffPhotos(codesOf(row.empCode), reply.empImage, parseImage),
    images: parseImage(row.itemImage) ?? [],
  };
}

/** The body of the product data read: the device, and its work order when it has one. */
export function productCondition(device: {
  deviceCode?: string;
  hasRecord?: boolean;
  id?: string;
}): Record<string, unknown> {
  const data: Record<string, unknown> = { deviceCode: device.deviceCode };
  if (device.hasRecord) data['id'] = device.id;
  return data;
}

export type BarState = 'normal' | 'warning' | 'error';

const percent = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** How far the bar is filled (100 at most) and, for the actual bar, how far it lags the forecast. */
export function progressBars(record: ProductData): { forecast: number; actual: number; state: BarState } {
  const forecast = percent(record.forecastRate);
  const actual = percent(record.actualRate);
  const state: BarState =
    forecast <= 0 || actual >= forecast ? 'normal' : actual >= forecast * 0.8 ? 'warning' : 'error';
  return { forecast: Math.min(100, Math.max(0, forecast)), actual: Math.min(100, Math.max(0, actual)), state };
}
