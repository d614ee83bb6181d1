import { technologyFileType } from '../item-detail/item-stock-figures';
import { asText } from '../../../providers/com-tools/value-tests';

/** One technology file of an item: the first file of the row's file list, not yet on the device. */
export interface TechnologyInfo {
  descr: string;
  itemCode: string;
  file: { fileName?: string; fileId?: string; fileType: string };
  exist: boolean;
}

/** The record of a technology row; a file list that is missing, unreadable or empty gives no file. */
export function technologyInfo(descr: unknown, itemCode: unknown, filePath: unknown): TechnologyInfo {
  let files: unknown;
  try {
    files = typeof filePath === 'string' ? JSON.parse(filePath) : filePath;
  } catch {
    files = undefined;
  }
  const first =
    Array.isArray(files) && files[0] && typeof files[0] === 'object' ? (files[0] as Record<string, unknown>) : {};
  const fileId = first['fileId'] === undefined ? undefined : asText(first['fileId']);
  const fileName = first['fileName'] === undefined ? undefined : asText(first['fileName']);
  return {
    descr: asText(descr),
    itemCode: asText(itemCode),
    file: { fileName, fileId, fileType: technologyFileType(fileId) },
    exist: false,
  };
}
