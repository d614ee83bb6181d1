import type { DataResource } from '../../../domain/data-resource';
import { readTurnsOf } from '../../../providers/com-tools/read-turns';

/**
 * A table made afresh for another tab or list takes over the page's wiring and search from the one it
 * replaces; the replaced table's reads in flight ("load more" too) are dropped, so their late replies
 * reach neither the shared hooks nor the page.
 */
export function carryPageWiring(next: DataResource, current: DataResource): void {
  readTurnsOf(current).dropAll();
  next.tabList = current.tabList;
  next.config = current.config;
  next.callback = current.callback;
  next.sysCallback = current.sysCallback;
  next.api = current.api;
  next.search = current.search;
  next.onLoadFinish = current.onLoadFinish;
  next.apiTable = current.apiTable;
  next.callbackTable = current.callbackTable;
  next.listenerTable = current.listenerTable;
}
