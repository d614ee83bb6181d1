import type { DataResource } from '../../../../domain/data-resource';
import { LOCATION_LEVELS } from '../../warehouse-self-service/self-service-fields';
import { WIDGET_CLASS } from '../../../../domain/widget-code';

/**
 * The lines' location as a tree of the line-side warehouse, rack and location, with a scan button;
 * a pick fills the line's warehouse beside it, a scan goes through the table's scan hook.
 */
export function locationTree(lines: DataResource): void {
  const field = lines.fields?.['locationId'];
  if (!field) return;
  Object.assign(field, {
    widgetType: WIDGET_CLASS.treeCascade,
    scannerEnabled: true,
    editDisabled: true,
    popUrl: 'Location,locationId',
    popParams: [
      { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId', cusField: true },
      { fieldKey1: 'warehouseName', fieldKey2: 'warehouseName', cusField: true },
    ],
    comConfig: { ...(typeof field.comConfig === 'object' ? field.comConfig : {}), treeArr: LOCATION_LEVELS },
  });
}
