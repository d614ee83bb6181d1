import { deepClone } from '../../../providers/com-tools/clone';
import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../support/list-services';
import type { PageButton } from '../support/page-button';
import type { FormLayout } from './layout-groups';

/** What the layout editor keeps of the layout being edited and of its share. */
export interface LayoutPageData {
  sortKey: string;
  nameKey: string;
  statusKey: string;
  isChange: boolean;
  isShare: boolean;
  isDefault: boolean;
  shareChange: boolean;
  showKey: Record<string, boolean>;
}

/** A layout another user shared for the same table. */
interface SharedEntry {
  userCode?: string;
  addUserName?: string;
  isDefault?: string;
  content?: string;
}

/** What the share flows need of the layout editor. */
export interface LayoutSharingHost {
  services: ListServices;
  table: DataResource;
  pageData: LayoutPageData;
  initGroupList(layout: FormLayout): void;
  changed(): void;
}

/** The shares of the table's layout: the user's own sets the share flags, the others are returned. */
export async function readShares(host: LayoutSharingHost): Promise<SharedEntry[]> {
  const { dataWork, dataService } = host.services;
  const list = ((await dataWork.getUserConfigShare('formSort', host.pageData.sortKey)) ?? []) as SharedEntry[];
  const me = dataService.getNowUserInfo().userCode;
  const own = list.find((entry) => entry.userCode === me);
  if (own && !host.pageData.shareChange) {
    host.pageData.isShare = true;
    host.pageData.isDefault = own.isDefault === '1';
  }
  return list.filter((entry) => entry.userCode !== me);
}

export async function btnCustomShare(host: LayoutSharingHost, event: Event): Promise<void> {
  const others = await readShares(host);
  const user = host.services.dataService.getNowUserInfo();
  const buttons: PageButton[] = [
    {
      name: 'btnShareSet',
      show: true,
      text: `设置当前共享[${host.pageData.isShare ? '开启' : '关闭'}]`,
      class: host.pageData.isShare ? 'color-blue' : '',
      clicked: () => {
        host.pageData.isShare = !host.pageData.isShare;
        host.pageData.shareChange = true;
      },
    },
    {
      name: 'btnShareGet',
      show: true,
      text: others.length ? '查看他人共享' : '目前无人分享',
      class: others.length ? 'color-blue' : '',
      clicked: () => chooseShared(host, others),
    },
    {
      name: 'btnShareDefault',
      text: `当前全局默认[${host.pageData.isDefault ? '开启' : '关闭'}]`,
      class: host.pageData.isDefault ? 'color-blue' : '',
      show: !!(user.isMaster || user.isAdmin),
      clicked: () => (host.pageData.isDefault = !host.pageData.isDefault),
    },
  ];
  await host.services.modal.showPopover(
    'TempPopoverPage',
    { config: { pageType: 'moreButtons' }, data: { table: host.table, buttons } },
    undefined,
    event,
  );
}

async function chooseShared(host: LayoutSharingHost, others: SharedEntry[]): Promise<void> {
  const { alerts, dataService } = host.services;
  if (!others.length) {
    await alerts.showToast('暂时没有人进行分享');
    return;
  }
  await alerts.showAlert('', '选择分享人', {
    inputs: others.map((entry, index) => ({
      name: 'share',
      type: 'radio',
      label: entry.addUserName || entry.userCode || '',
      value: String(index),
      checked: index === 0,
    })),
    buttons: [
      { text: '返回', role: 'cancel' },
      {
        text: '选择',
        handler: (value?: unknown) => {
          const entry = typeof value === 'string' ? others[Number(value)] : undefined;
          if (!entry) {
            void alerts.showToast('请选择分享人');
            return false;
          }
          if (!entry.content) {
            void alerts.showToast('该分享人,分享内容为空');
            return;
          }
          const layout = dataService.getJsonDataKey(entry.content);
          takeOverShared(host, layout && typeof layout === 'object' ? (layout as FormLayout) : {});
          return;
        },
      },
    ],
  } as never);
}

/** The session's layout of the table each open editor found before it took a shared one over. */
const foundLayouts = new WeakMap<LayoutSharingHost, { layout: FormLayout }>();

function sessionLayout(host: LayoutSharingHost): FormLayout {
  const config = host.services.dataService.getComData<{ formSort?: Record<string, FormLayout> }>('userConfig');
  return config?.formSort?.[host.pageData.sortKey] ?? {};
}

/**
 * A shared layout taken over: the session lays the table's documents out by it until the editor saves
 * it, or is closed without saving (`putBackFoundLayout`).
 */
export function takeOverShared(host: LayoutSharingHost, layout: FormLayout): void {
  if (!foundLayouts.has(host)) foundLayouts.set(host, { layout: deepClone(sessionLayout(host)) });
  host.services.dataWork.setUserConfig('formSort', host.pageData.sortKey, layout);
  host.initGroupList(layout);
  host.changed();
}

/** Closed without saving: the session's layout of the table is the one the editor found. */
export function putBackFoundLayout(host: LayoutSharingHost): void {
  const found = foundLayouts.get(host);
  if (!found) return;
  foundLayouts.delete(host);
  host.services.dataWork.setUserConfig('formSort', host.pageData.sortKey, found.layout);
}
