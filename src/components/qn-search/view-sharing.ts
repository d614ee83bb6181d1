import type { UserConfigShare } from '../../domain/user-config';
import type { FilterOpening } from './filter-opening';
import type { EditorData } from './view-editor';
import { ATTR_OF_KIND, kindOf, ShareKind } from './view-store';

/** A button of the share menu. */
export interface ShareButton {
  name: string;
  text: string;
  class: string;
  /** The button menu lists only the entries shown. */
  show: true;
  clicked: () => unknown;
}

const onText = (on: boolean) => (on ? '开启' : '关闭');

/**
 * The share switches from the user's own shared entries (unless the user has already flipped one
 * this opening), and the other users' entries, in list order.
 */
export function readShares(
  opening: Pick<FilterOpening, 'pageData'>,
  kind: ShareKind,
  entries: readonly UserConfigShare[],
  userCode: unknown,
): UserConfigShare[] {
  const { pageData } = opening;
  const sharers: UserConfigShare[] = [];
  for (const entry of entries) {
    if (entry.userCode !== userCode) {
      sharers.push(entry);
      continue;
    }
    if (pageData.shareChange) continue;
    pageData.shareType[kind] = true;
    if (String(entry.isDefault) === '1') pageData.shareTypeDefault[kind] = true;
  }
  return sharers;
}

/** The share menu of a kind: share one's own entry, adopt another's, or (administrators) make it the default. */
export async function btnCustomShare(
  opening: FilterOpening,
  caller: EditorData | undefined,
  event?: Event,
): Promise<void> {
  const { services, pageData } = opening;
  const kind = kindOf(caller?.shareType);
  const attr = ATTR_OF_KIND[kind];
  const entries = (await services.dataWork.getUserConfigShare(attr, opening.store.tableKey)) as UserConfigShare[];
  const user = services.dataService.getNowUserInfo();
  const sharers = readShares(opening, kind, entries, user.userCode);
  const markChanged = () => {
    if (caller) caller.isChange = true;
  };
  const buttons: ShareButton[] = [
    {
      name: 'btnShareSet',
      show: true,
      text: `设置当前共享[${onText(pageData.shareType[kind])}]`,
      class: pageData.shareType[kind] ? 'highlight' : '',
      clicked: () => {
        pageData.shareType[kind] = !pageData.shareType[kind];
        pageData.shareChange = true;
        markChanged();
      },
    },
    {
      name: 'btnShareGet',
      show: true,
      text: sharers.length ? '查看他人共享' : '目前无人分享',
      class: sharers.length ? 'highlight' : '',
      clicked: () =>
        sharers.length
          ? void adoptShare(opening, kind, sharers, caller)
          : void services.alerts.showToast('暂时没有人进行分享'),
    },
  ];
  if (user.isAdmin || user.isMaster)
    buttons.push({
      name: 'btnShareDefault',
      show: true,
      text: `当前全局默认[${onText(pageData.shareTypeDefault[kind])}]`,
      class: pageData.shareTypeDefault[kind] ? 'highlight' : '',
      clicked: () => {
        pageData.shareTypeDefault[kind] = !pageData.shareTypeDefault[kind];
        markChanged();
      },
    });
  await services.modal.showPopover(
    'TempPopoverPage',
    { config: { pageType: 'moreButtons' }, data: { buttons } },
    { cssClass: 'qn-share-menu' },
    event,
  );
}

/** Asks whose entry to adopt; the chosen content goes into memory only, and is applied or edited. */
export async function adoptShare(
  opening: FilterOpening,
  kind: ShareKind,
  sharers: readonly UserConfigShare[],
  caller: EditorData | undefined,
): Promise<void> {
  const { services } = opening;
  await services.alerts.createAlert().alert({
    header: '选择分享人',
    cssClass: 'cusPreLine',
    inputs: sharers.map((entry, index) => ({
      name: 'sharer',
      type: 'radio' as const,
      label: String(entry.addUserName || entry.userCode || ''),
      value: String(index),
      checked: index === 0,
    })),
    buttons: [
      { text: '返回', role: 'cancel' },
      {
        text: '选择',
        handler: (picked?: unknown) => {
          const entry = picked === undefined || picked === null ? undefined : sharers[Number(picked)];
          if (!entry) {
            void services.alerts.showToast('请选择分享人');
            return false;
          }
          applyShare(opening, kind, entry, caller);
          return undefined;
        },
      },
    ],
  });
}

export function applyShare(
  opening: FilterOpening,
  kind: ShareKind,
  entry: UserConfigShare,
  caller: EditorData | undefined,
): void {
  const { services, table } = opening;
  if (!entry.content) {
    void services.alerts.showToast('该分享人,分享内容为空');
    return;
  }
  const content = services.dataService.getJsonDataKey(entry.content);
  if (kind === 'filter') {
    // taken into this view at once; saved as the user's own only by "save as default"
    opening.store.setOwn(ATTR_OF_KIND[kind], content);
    opening.store.setOwn('userSchemes', '');
    services.dataWork.syncUserCustomFilter(table);
    opening.getFilterList(true);
    opening.lazyFilter();
    return;
  }
  // the editor opens again from the shared entry; it becomes the user's own once its save is accepted
  caller?.reopen?.(content);
}
