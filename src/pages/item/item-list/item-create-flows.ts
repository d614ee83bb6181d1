import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { ItemCategory } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import { chooseRows } from '../../template/support/choosers';
import { askRadio, RADIO_BACK } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { chooseCategory, previousCategories, topCategories } from './item-categories';
import { applyOemCondition, CREATE_FORM_KEYS, itemCreateRules, NEW_ITEM_VALUES } from './item-create';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { rowActedOn } from '../../template/support/acted-row';
import { saveCreateForm } from '../../../providers/com-tools/create-form-save';
import { documentChangeBookings } from '../../../providers/data-work/table-saves';
import { openChangeForm } from '../../../providers/modal/change-form';

type Services = ListServices;
const LEVEL_WORDS = ['', '一', '二', '三', '四', '五'];

/** OEM narrowing: the items of the chosen OEM numbers, within the current tab. */
export async function cusBtnSearchOEM(services: Services, table: DataResource): Promise<void> {
  const chooser = services.dataWork.genTable('物料OEM', '', 'OemItem', 'Oem', [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'oemCode desc',
    cusKeys: ['oemCode', 'itemCode'],
    listKeys: ['itemName', 'isDefault', 'notes'],
    searchScanner: true,
    searchPlaceholder: 'OEM号',
    web_searchKey: ['oemCode'],
  });
  chooser.selectMulti = true;
  const rows = await chooseRows(services, chooser);
  if (!rows.length) return;
  applyOemCondition(table, rows);
  void (table.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The categories, read once; a failed read leaves none. */
export async function getCatagory(services: Services): Promise<ItemCategory[]> {
  const table = services.dataWork.genTable('物料分类', '', 'ItemCatagory', 'ItemView', [], {
    runType: 'web',
    web_area: 'table',
    web_numPerPage: 1000,
  });
  try {
    await services.dataWork.webRead(table);
    return table.list as ItemCategory[];
  } catch (error) {
    services.logger.error('[物料分类] 读取失败', error);
    return [];
  }
}

/**
 * The category chosen level by level into `itemCatagory<level>` of the form row; below the top level
 * "上一级" (`doItemPrev`) shows the level above again, keeping what was written.
 */
export async function setCatagory(
  services: Pick<Services, 'alerts'>,
  all: ItemCategory[],
  row: TableRow,
): Promise<void> {
  let shown = topCategories(all);
  let level = 1;
  while (shown.length) {
    const value = await askRadio(
      services.alerts,
      `选择${LEVEL_WORDS[level] ?? level}级分类`,
      shown.map((category, index) => ({
        value: String(index),
        label: String(category.itemClass ?? ''),
        checked: index === 0,
      })),
      'importType',
      level > 1 ? '上一级' : undefined,
    );
    if (value === undefined) return;
    if (value === RADIO_BACK) {
      level -= 1;
      shown = previousCategories(all, level, row);
      continue;
    }
    shown.forEach((category, index) => (category._rowChecked = String(index) === value));
    const next = chooseCategory(all, shown, level, row);
    if (!next) return;
    shown = next.children;
    level += 1;
  }
}

/** The create form: read from the server's create definition, its category button, saved through "mobile/common/create". */
export async function createItem(services: Services, categories: () => ItemCategory[]): Promise<void> {
  const form = services.dataWork.genTable('物料', '', 'ItemView', 'ItemView', [], {
    pageType: 'create',
    runType: 'web',
    formGroups: [
      {
        name: services.translate.transform('COM.LABEL.GROUP_BASE', '基础信息') || '基础信息',
        target: 0,
        cusKey: CREATE_FORM_KEYS,
      },
    ],
    funFields: itemCreateRules(),
    popBtns: [
      {
        name: 'btn_catagory',
        text: services.translate.transform('COM.TIPS.CHOOSE_CATERGORY', '选择分类') || '选择分类',
        icon: 'create',
        show: true,
        clicked: (table: DataResource) => {
          const row = rowActedOn(table) ?? {};
          void setCatagory(services, categories(), row);
        },
      },
    ],
  });
  form.callback['editInitCallback'] = (row: TableRow, _table: DataResource, fields: FieldMap) => {
    Object.assign(row, NEW_ITEM_VALUES);
    if (fields['defaultLocation'])
      Object.assign(fields['defaultLocation'], { widgetType: WIDGET_CLASS.treeCascade, scannerEnabled: true });
  };
  form.callback['scannerCallback'] = (fieldKey: string, text: unknown, widget?: { getRow?: () => TableRow }) => {
    if (fieldKey !== 'defaultLocation') return undefined;
    const data = services.dataService.getJsonDataKey(text, 'data');
    if (!data || typeof data !== 'object') return undefined;
    const label = data as Record<string, unknown>;
    const row = widget?.getRow?.();
    if (row) row['warehouseName'] = label['warehouseName'];
    return label['locationId'];
  };
  // the form's save is held as one change with the item's create until it has ended
  form.callback['beforeSaveCallback'] = (row: TableRow) => saveItem(services, form, row);
  // a new item names nothing yet: its form books the new record of its opening, as its create does
  await openChangeForm(services, documentChangeBookings(form), 'TempListDetailEditPage', {
    table: form,
    config: { needLoad: true },
  });
}

/**
 * The create form's save: the item created and its label printed, one change to its told end whatever
 * page is left meanwhile; a correction typed while the create is out keeps the form open on the item
 * made, and its next save changes that item.
 */
async function saveItem(services: Services, form: DataResource, row: TableRow): Promise<void> {
  form.curRow = row;
  const body = (pageType: string) => ({
    data: {
      ModelName: 'ItemView',
      data: [Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_') && key !== 'addTime'))],
      pageModule: 'ItemView',
      pageType,
    },
  });
  await services.dataWork.request.bookings
    .run(documentChangeBookings(form), async () => {
      const saved = await saveCreateForm({
        form,
        services,
        create: () => services.dataWork.create(form, body('pageCreate')),
        update: () => services.dataWork.update(form, body('pageUpdate'), 'mobile/common/update'),
        failed: '[物料] 未保存',
      });
      // the item made, as its reply named it, gets its label
      if (saved === 'created' && row['itemCode'])
        await services.dataWork
          .fnPrintLabel(row)
          .catch((error: unknown) => services.logger.debug('[物料] 标签未打印', error));
    })
    .catch((error: unknown) => services.logger.debug('[物料] 未保存', error));
}
