import type { TableRow } from '../../domain/table-row';
import { isVal } from '../data-service/table-values';

/**
 * What an item label prints of an item row: its code, name (the description when it has none) and
 * model, and a QR code of the same that opens the item under `model`.
 */
export function itemLabelOf(row: TableRow, model = 'ItemView', pageModule = 'ItemView'): Record<string, unknown> {
  const data = {
    itemCode: row['itemCode'],
    itemName: isVal(row['itemName']) ? row['itemName'] : row['descrC'],
    specModel: row['specModel'],
  };
  return { ...data, qrCode: { model, pageModule, data: { ...data } } };
}
