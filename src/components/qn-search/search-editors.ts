/*
 * Builds the editors for search fields, combined conditions and scan fields, and flips the
 * initial-read switch. An editor function reads the current setting, fills an `EditorData` whose
 * closures change it while the page is open, and passes it to `openEditor` in a `ViewEditor`. The
 * page reaches those closures by member name (`changeFn`, `doEdit`, `doSearch`), so the names must
 * match on both sides. Search and scan choices are stored in `onClose`, and only when `isChange`
 * is set; the condition editor works through `doSearch` instead.
 */
import { acceptedChange } from '../../domain/accepted-change';
import { KEY_NAMES } from '../../domain/key-names';
import type { FilterOpening } from './filter-opening';
import type { EditorData, ScanFieldEntry, SearchFieldEntry, ViewEditor } from './view-editor';
import { openEditor } from './view-editor.page';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The search-field editor: which of the table's default search fields a typed search covers. */
export async function btnCustomSearchField(
  opening: FilterOpening,
  startChanged = false,
  start?: unknown,
): Promise<void> {
  const { table, services } = opening;
  const candidates = services.dataWork.webParseSearchKey(table).filter((key) => !!table.fields?.[key]);
  // An empty list counts as no choice: the table's `web_searchKey` is used next, and when that is
  // empty too every candidate starts ticked. With candidates `docNo` and `itemName` and a
  // `web_searchKey` holding `docNo`, only `docNo` is ticked.
  const own = listOf<string>(start ?? opening.store.own('customSearch'));
  const current = own.length ? own : (table.config.web_searchKey ?? []);
  const list: SearchFieldEntry[] = candidates.map((key) => ({
    name: table.fields?.[key]?.name || key,
    key,
    use: current.length ? current.includes(key) : true,
  }));
  const data: EditorData = { shareType: 'search', list, isChange: startChanged };
  data['changeFn'] = (entry: SearchFieldEntry) => {
    entry.use = !entry.use;
    data.isChange = true;
  };
  // Dismissing the page this way does not run `onClose`, so ticks not yet saved are given up; the
  // new editor starts from `from` and is already marked changed.
  data.reopen = (from) => void data.modal?.dismiss().then(() => btnCustomSearchField(opening, true, from));
  const editor: ViewEditor = {
    kind: 'search',
    title: '调整搜索字段',
    opening,
    data,
    closeText: '保存',
    onClose: async () => {
      if (!data.isChange) return;
      const choice = list.filter((entry) => entry.use).map((entry) => entry.key);
      // All candidates ticked become an empty `web_searchKey`, while `choice` itself is stored in
      // full: 2 of 2 gives the table an empty list, 1 of 2 gives it that one key.
      const change = {
        web_searchKey: choice.length === candidates.length ? [] : choice,
        searchPlaceholder: '已设置自定义搜索字段',
      };
      try {
        await acceptedChange(table.config, change, () =>
          opening.store.saveOwn('customSearch', choice, 'search', opening.pageData),
        );
      } catch {
        return;
      }
      void services.alerts.showToast('已调整自定义搜索字段');
    },
  };
  await openEditor(editor);
}

/** The combined-condition editor: the table's conditions as rows; applying reads the list again. */
export async function btnCustomCondition(opening: FilterOpening): Promise<void> {
  const { table } = opening;
  if (!table) return;
  const data: EditorData = {
    shareType: '',
    list: [],
    isChange: false,
    config: { type: 'table', editFix: false, syncTable: false },
  };
  data['doSearch'] = async () => {
    table.callApi('tableSearch', 'saveCondList');
    opening.getFilterList(true);
    opening.lazyFilter();
    await data.modal?.dismiss();
    await opening.closePopover();
  };
  await openEditor({ kind: 'condition', title: `${table.name} 组合条件`, opening, data, closeText: '' });
}

const keyName = (opening: FilterOpening, key: string) => opening.table.fields?.[key]?.name || KEY_NAMES[key] || key;

/** The scan-field editor: which members of a scanned label the search bar's scan takes its value from. */
export async function btnCustomScannerField(
  opening: FilterOpening,
  startChanged = false,
  start?: unknown,
): Promise<void> {
  const { table, services } = opening;
  if (table.config.searchScanner !== true) {
    void services.alerts.showAlert('当前页面没有扫码搜索,无需调整');
    return;
  }
  // A failed read counts as no saved entry and leaves the configured `scannerKey` in force, so the
  // editor still opens.
  const saved = await services.dataWork.getUserEntry('customScannerKey', opening.store.tableKey).catch(() => []);
  if (Array.isArray(saved) && saved.length) table.config.scannerKey = saved;
  // `formatList`, `doEdit` and `onClose` share this variable. A new choice replaces the array, and
  // `data.list` is built from it, so `formatList` must run after each assignment or the page goes
  // on showing the old keys.
  let keys = listOf<string>(start ?? table.config.scannerKey).map(String);
  const data: EditorData = { shareType: 'scanKey', list: [], isChange: startChanged };
  const formatList = () => {
    data.list = keys.map((key): ScanFieldEntry => ({ name: keyName(opening, key), key }));
  };
  data['formatList'] = formatList;
  data['doEdit'] = () =>
    services.scanner.getScanner(
      (value, api) => {
        api?.close?.();
        void chooseFromSample(opening, value === undefined || value === null ? '' : String(value), keys, (chosen) => {
          keys = chosen;
          data.isChange = true;
          formatList();
        });
      },
      undefined,
      { title: '目标字段二维码' },
    );
  data.reopen = (from) => void data.modal?.dismiss().then(() => btnCustomScannerField(opening, true, from));
  formatList();
  const editor: ViewEditor = {
    kind: 'scanKey',
    title: '当前扫码字段',
    opening,
    data,
    closeText: '保存',
    onClose: async () => {
      if (!data.isChange) return;
      try {
        await acceptedChange(table.config, { scannerKey: keys }, () =>
          opening.store.saveOwn('customScannerKey', keys, 'scanKey', opening.pageData),
        );
      } catch {
        return;
      }
      void services.alerts.showToast('已调整扫码字段');
    },
  };
  await openEditor(editor);
}

/** A sample label's data members as check boxes; the ticked ones, in member order, become the keys. */
async function chooseFromSample(
  opening: FilterOpening,
  text: string,
  keys: readonly string[],
  done: (keys: string[]) => void,
): Promise<void> {
  const { services } = opening;
  let label: unknown;
  try {
    label = JSON.parse(text);
  } catch (error) {
    // `done` is not called, so the keys and the change mark stay as they were.
    services.logger.error('扫码字段：非JSON标签', error);
    return;
  }
  const data = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
  // An array is refused because its keys would be indexes, not member names. For
  // `{"data":{"itemCode":"A1"}}` the alert gets one check box, `itemCode`.
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    void services.alerts.showAlert(`非标准活码,无法识别,内容：\n${text}`);
    return;
  }
  const members = Object.keys(data);
  await services.alerts.createAlert().alert({
    header: '请选择需要的字段',
    cssClass: 'cusPreLine',
    inputs: members.map((key) => ({
      name: key,
      type: 'checkbox' as const,
      label: `${keyName(opening, key)}：${String((data as Record<string, unknown>)[key] ?? '')}`,
      value: key,
      checked: keys.includes(key),
    })),
    buttons: [
      {
        text: '确定',
        handler: (ticked: unknown) => {
          const chosen = Array.isArray(ticked) ? ticked.map(String) : [];
          // Filtering `members` gives member order whatever order the ticks arrive in: of `a`,
          // `b`, `c`, the ticks `c`, `a` give `a`, `c`. The result replaces the former keys, so
          // one that this sample lacks is dropped.
          done(members.filter((key) => chosen.includes(key)));
        },
      },
    ],
  });
}

/** The initial-read switch: whether the list opens without reading, kept per user and table. */
export async function btnCustomInitSearch(opening: FilterOpening): Promise<void> {
  const { pageData } = opening;
  // An unset flag counts as off, so the first flip turns it on and stores 1.
  const initNoSearch = !pageData.initNoSearch;
  await acceptedChange(
    pageData,
    { initNoSearch },
    () => opening.store.saveOwn('customRead', { noSearch: initNoSearch ? 1 : 0 }),
    { shownAtOnce: true },
  ).catch(() => undefined);
}
