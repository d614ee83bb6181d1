import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { ListServices } from '../../template/support/list-services';
import { acceptedChange } from '../../template/support/accepted-change';
import { changeFilePreview, type FirstFileOf } from './export-scan-check';
import {
  GROUP_EDIT_KEYS,
  groupImageChanges,
  groupMembers,
  isChanged,
  representatives,
  shownKeys,
  type LineImages,
} from './merge-image-groups';

export interface MergeImageDeps {
  services: Pick<ListServices, 'alerts' | 'modal' | 'dataWork' | 'logger'>;
  mergeKeys(): readonly string[];
  firstFile: FirstFileOf;
}

/**
 * The mark and pack images of the merged lines set once per group: the editor lists one line per group,
 * a save sends one record per changed group, and once the server accepted them the groups' shown
 * lines take the images. The save books every line of the changed groups, as the server sets them all.
 * A refused save leaves the lines as the server holds them.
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
  let changes: { lines: LineImages[]; records: TableRow[] } = { lines: [], records: [] };
  const lines = table.list.length ? table.list : shown;
  // the form edits every group: it is refused while a change of any of their lines is out
  await openChangeForm(
    services,
    bookingsOf(table.module, table.keys, groupMembers(lines, reps, mergeKeys)),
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
          changes = groupImageChanges(shown, changed, mergeKeys);
          return false;
        },
      },
    },
    'md',
  );
  const { records } = changes;
  if (!records.length) return;
  // one record is sent per group, but the server sets every line of the group: the change books them all
  const members = groupMembers(lines, records, mergeKeys);
  const saved = services.dataWork.request.bookings.run(bookingsOf(table.module, table.keys, members), () =>
    services.dataWork.update(table, {
      data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageUpdate', data: records },
    }),
  );
  try {
    await Promise.all([saved, ...changes.lines.map(({ line, images }) => acceptedChange(line, images, () => saved))]);
  } catch (error) {
    services.logger.error('合并明细图片保存失败', error);
    return;
  }
  changeFilePreview(shown, deps.firstFile);
}
