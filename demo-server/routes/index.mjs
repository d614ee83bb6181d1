import { commonMulRead, commonRead } from './table-read.mjs';
import { commonCreate, commonDelete, commonMulSynSave, commonUpdate } from './table-save.mjs';
import { commonOperate, statusRoute } from './table-operate.mjs';
import { getCodeSelect } from './table-settings.mjs';
import { init, login, quit, updatePwd } from './session.mjs';
import { getConfigList, getPageJumpList, getParamsList } from './user-data.mjs';
import { getConfigInfo } from './remote-config.mjs';
import { download, downloadUrl, itemPreview, preview, upload } from './files.mjs';
import { getTaskLog, startTask } from './tasks.mjs';
import { exportExcel } from './document-export.mjs';
import { getMenuSequenceList, readMenuSequence, updateMenuSequence } from './user-layouts.mjs';
import { buildRegistry } from './registry.mjs';
import { LIST_PAGES } from './list-pages.mjs';
import { DOCUMENT_PRINT } from './document-print.mjs';
import { REPORTS } from './reports.mjs';
import { SCANNING } from './scanning.mjs';
import { VIEWS_DEMO } from './views-demo.mjs';
import { WIDGET_DEMO } from './widget-demo.mjs';
import { SEARCH_VIEWS } from './search-views.mjs';
import { HOME_PAGE } from './home.mjs';
import { DASH } from './dash.mjs';
import { MESSAGES_TASKS } from './messages-tasks.mjs';
import { WAREHOUSE_INBOUND } from './warehouse-inbound.mjs';
import { WAREHOUSE_RECEIPT } from './warehouse-receipt.mjs';
import { WAREHOUSE_OUTBOUND } from './warehouse-outbound.mjs';
import { WAREHOUSE_STOCK } from './warehouse-stock.mjs';
import { MAINTENANCE } from './maintenance.mjs';
import { DEVICES } from './devices.mjs';
import { PERSONNEL } from './personnel.mjs';
import { WAREHOUSE_COUNT } from './warehouse-count.mjs';
import { PURCHASE } from './purchase.mjs';
import { DELIVERY } from './delivery.mjs';
import { PRODUCTION } from './production.mjs';
import { SALE } from './sale.mjs';
import { PRODUCTION_ORDERS } from './production-orders.mjs';
import { SELF_SERVICE } from './self-service.mjs';
import { PROCESS } from './process.mjs';
import { QUALITY } from './quality.mjs';
import { ANDON } from './andon.mjs';
import { CONTROLLERS } from './controllers.mjs';
import { PRODUCTION_FOLLOW_UP } from './production-follow-up.mjs';
import { DAY_PLAN } from './day-plan.mjs';
import { PRODUCT_DEVELOPMENT } from './product-development.mjs';
import { FINISHED_INSPECTION } from './finished-inspection.mjs';
import { STATION_TOOLS } from './station-tools.mjs';
import { COMPLAINTS } from './complaints.mjs';

/**
 * The session, user data, file and generic table routes. `open` paths answer without a session; the
 * others answer "401" when the session is missing or expired.
 */
const CORE = {
  routes: {
    login: { handler: login, open: true },
    'request/init': { handler: init },
    'request/quit': { handler: quit, open: true },
    'mobile/updatePwd': { handler: updatePwd },
    'request/getConfigList': { handler: getConfigList },
    'request/getParamsList': { handler: getParamsList },
    'request/getPageJumpList': { handler: getPageJumpList },
    'public/index/sys_other/getConfigInfo': { handler: getConfigInfo, open: true },
    'mobile/common/read': { handler: commonRead },
    'mobile/common/mulRead': { handler: commonMulRead },
    'mobile/common/create': { handler: commonCreate },
    'mobile/common/update': { handler: commonUpdate },
    'mobile/common/delete': { handler: commonDelete },
    'mobile/common/mulSynSave': { handler: commonMulSynSave },
    'mobile/common/operate': { handler: commonOperate },
    'mobile/common/commit': { handler: statusRoute('COMMON_SUBMIT') },
    'mobile/common/approval': { handler: statusRoute('COMMON_APPROVAL') },
    'mobile/common/close': { handler: statusRoute('COMMON_CLOSE') },
    'mobile/common/cancel': { handler: statusRoute('COMMON_CANCEL') },
    'request/getCodeSelect': { handler: getCodeSelect },
    'request/upload/': { handler: upload },
    'wps/download/v1/file': { handler: preview },
    'request/demoLongTask': { handler: startTask },
    'request/getTaskLog': { handler: getTaskLog },
    // Saved user layouts: the user's own entries over the fixture ones, and the shared list.
    'request/readMenuSequence': { handler: readMenuSequence },
    'request/updateMenuSequence': { handler: updateMenuSequence },
    'request/getMenuSequenceList': { handler: getMenuSequenceList },
    'request/exportExcel': { handler: exportExcel },
  },
  // Paths that end in a file id or an item code, by their fixed start.
  prefixRoutes: {
    'request/download/': { handler: download },
    'request/itemPreview/': { handler: itemPreview },
    'mobile/file/downloadUrl/': { handler: downloadUrl },
  },
};

/**
 * Every area of the demo server, one line each. An area brings its routes and table hooks
 * (registry.mjs); a path has one owner, so the order of the lines does not matter.
 */
const AREAS = [
  CORE,
  LIST_PAGES,
  DOCUMENT_PRINT,
  REPORTS,
  SCANNING,
  VIEWS_DEMO,
  WIDGET_DEMO,
  SEARCH_VIEWS,
  HOME_PAGE,
  DASH,
  MESSAGES_TASKS,
  WAREHOUSE_INBOUND,
  WAREHOUSE_RECEIPT,
  WAREHOUSE_OUTBOUND,
  WAREHOUSE_STOCK,
  MAINTENANCE,
  DEVICES,
  PERSONNEL,
  WAREHOUSE_COUNT,
  PURCHASE,
  DELIVERY,
  PRODUCTION,
  SALE,
  PRODUCTION_ORDERS,
  SELF_SERVICE,
  PROCESS,
  QUALITY,
  ANDON,
  CONTROLLERS,
  PRODUCTION_FOLLOW_UP,
  DAY_PLAN,
  PRODUCT_DEVELOPMENT,
  FINISHED_INSPECTION,
  STATION_TOOLS,
  COMPLAINTS,
];

const REGISTRY = buildRegistry(AREAS);

/** API paths under "/qnerp/" and their handlers. */
export const ROUTES = REGISTRY.routes;
/** The areas' table hooks, handed to every handler as `context.hooks` and to the fixture loader. */
export const HOOKS = REGISTRY.hooks;

export function prefixRoute(path) {
  for (const [prefix, route] of Object.entries(REGISTRY.prefixRoutes))
    if (path.startsWith(prefix) && path.length > prefix.length) return route;
  return undefined;
}
