import type { DataResource } from '../../../domain/data-resource';
import type { CreationLink, CreationLinkFn } from './creation-link';
import { resetLinkAfterDetail } from './creation-link';
import { LastRouteConfig, lastRouteVisible, loadLastRoutes, saveLastRoute } from './last-routes';
import type { ListServices } from './list-services';
import type { PageButton } from './page-button';

/** What a list that creates its documents through the creation kit hands the kit. */
export interface CreationList {
  link: CreationLink;
  list(): DataResource;
  services: Pick<ListServices, 'dataWork' | 'logger'>;
  /** Where the list keeps its last route per tab in the user configuration. */
  routes: LastRouteConfig;
  openType: string;
  createModal: NonNullable<CreationLinkFn['createModal']>;
  /** The "new" button's own step (a route or type choice, then the document page). */
  choose(): void;
  /** Opens the document page in create mode. */
  openCreate(): void;
}

/** The list's "上次新建" (shown when the active tab has a recorded route) and "新建" buttons. */
export function creationButtons(host: CreationList): PageButton[] {
  return [
    {
      name: 'btn_lastCreate',
      text: '上次新建',
      right: 'COMMON_CREATE',
      show: () => lastRouteVisible(host.link.data.lastCreate, host.list()),
      clicked: () => openLastCreate(host),
    },
    { name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: () => host.choose() },
  ];
}

/**
 * Fills the page link: the list table, how the list was opened, the functions it lends the document
 * pages, the reset when a document page closes, and the recorded routes once read. A closed document
 * that changed something has the lists read again itself; one only looked at leaves the list as it is.
 */
export function fillCreationLink(host: CreationList): void {
  const { data, fn } = host.link;
  data.listTable = host.list();
  data.openType = host.openType;
  fn.createModal = host.createModal;
  fn.saveLastCreateRoute = (dataType, createType, tabCode) => saveCreationRoute(host, dataType, createType, tabCode);
  host.link.destory = () => resetLinkAfterDetail(host.link);
  void loadLastRoutes(host.services, host.routes).then((routes) => {
    data.lastCreate = routes;
    host.list().api['syncPageBtns']?.();
  });
}

/** Replays the active tab's recorded route on a new document page. */
export function openLastCreate(host: CreationList): void {
  host.link.data.createType = 'lastCreate';
  host.openCreate();
}

/** Records a route of a tab in the user configuration; the save is not awaited. */
export function saveCreationRoute(host: CreationList, dataType: string, createType: string, tabCode?: string): void {
  try {
    const { data } = host.link;
    data.lastCreate = saveLastRoute(host.services, host.routes, data.lastCreate, { dataType, createType, tabCode });
    host.list().api['syncPageBtns']?.();
  } catch (error) {
    host.services.logger.error('[上次新建] 记录失败', error);
  }
}
