import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { changeFilePreview, type FirstFileOf } from './export-scan-check';
import { applyGroupImages, GROUP_EDIT_KEYS, isChanged, representatives, shownKeys } from './merge-image-groups';

export interface MergeImageDeps {
  services: Pick<ListServices, 'alerts' | 'modal' | 'dataWork' | 'logger'>;
  mergeKeys(): readonly string[];
  firstFile: FirstFileOf;
}

/**
 * The mark and pack images of the merged lines set once per group: the editor lists one line per group,
 * and a save copies the changed groups' images to their shown lines and sends one record per group.
 */
export async function btnEditMergeDetail(deps: MergeImageDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const shown = table.showList ?? [];
  if (!shown.length) {
    await services.alerts.showAlert('没有可调整数据');
    return;
  }
  const mergeKeys = deps.mergeKeys();
  const reps = representatives(shown, mergeKeys);
  const fields = table.fields ?? {};
  let records: TableRow[] = [];
  const modal = await services.modal.showModal(
    'TempListEditPage',
    {
      table,
      list: reps,
      fields,
      config: {
        title: '批量修改检查',
        showKey: shownKeys(fields, mergeKeys),
        editKey: GROUP_EDIT_KEYS,
        titleKey: [],
        listType: 2,
        saveText: '确认保存',
        needCheck: true,
        syncEnabled: false,
        selectEnabled: false,
      },
      callback: {
        saveCallback: (copies: TableRow[]) => {
          const byId = new Map(reps.map((rep) => [rep['_rowId'], rep]));
          const changed = copies.filter((copy) => {
            const original = byId.get(copy['_rowId']);
            return original ? isChanged(original, copy) : false;
          });
          records = applyGroupImages(shown, changed, mergeKeys);
          changeFilePreview(shown, deps.firstFile);
          return false;
        },
      },
    },
    'md',
  );
  await modal.onDidDismiss();
  if (!records.length) return;
  try {
    await services.dataWork.update(table, {
      data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageUpdate', data: records },
    });
  } catch (error) {
    services.logger.error('合并明细图片保存失败', error);
  }
}
