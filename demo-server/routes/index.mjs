import { commonMulRead, commonRead } from './table-read.mjs';
import { commonCreate, commonDelete, commonMulSynSave, commonUpdate } from './table-save.mjs';
import { commonOperate, requestMulSynOperate, statusRoute } from './table-operate.mjs';
import { getCodeSelect } from './table-settings.mjs';
import { init, login, quit, updatePwd } from './session.mjs';
import { getConfigList, getPageJumpList, getParamsList, readMenuSequence } from './user-data.mjs';
import { getConfigInfo } from './remote-config.mjs';
import { download, downloadUrl, itemPreview, preview, upload } from './files.mjs';
import { getTaskLog, startTask } from './tasks.mjs';
import { listPageRoutes } from './list-pages.mjs';
import { documentPrintRoutes } from './document-print.mjs';
import { exportExcel } from './document-export.mjs';
import { getMenuSequenceList, readMenuSequence as readUserLayouts, updateMenuSequence } from './user-layouts.mjs';
import { reportRoutes } from './reports.mjs';
import { SCANNING_ROUTES } from './scanning.mjs';
import { warehouseReceiptRoutes } from './warehouse-receipt.mjs';
import { VIEWS_ROUTES } from './views-demo.mjs';
import { registerDashRoutes } from './dash.mjs';
import { warehouseInboundRoutes } from './warehouse-inbound.mjs';
import { widgetDemoRoutes } from './widget-demo.mjs';
import { searchViewRoutes } from './search-views.mjs';
import { homeRoutes } from './home.mjs';
import { MESSAGE_TASK_PREFIX_ROUTES, MESSAGE_TASK_ROUTES } from './messages-tasks.mjs';

/**
 * API paths under "/qnerp/". `open` paths answer without a session; the others answer "401"
 * when the session is missing or expired.
 */
export const ROUTES = {
  login: { handler: login, open: true },
  'request/init': { handler: init },
  'request/quit': { handler: quit, open: true },
  'mobile/updatePwd': { handler: updatePwd },
  'request/readMenuSequence': { handler: readMenuSequence },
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
  'request/mulSynOperate': { handler: requestMulSynOperate },
  'request/getCodeSelect': { handler: getCodeSelect },
  'request/upload/': { handler: upload },
  'wps/download/v1/file': { handler: preview },
  'request/demoLongTask': { handler: startTask },
  'request/getTaskLog': { handler: getTaskLog },
};

// Saved user layouts: the user's own entries over the fixture ones, and the shared list.
Object.assign(ROUTES, {
  'request/readMenuSequence': { handler: readUserLayouts },
  'request/updateMenuSequence': { handler: updateMenuSequence },
  'request/getMenuSequenceList': { handler: getMenuSequenceList },
  'request/exportExcel': { handler: exportExcel },
});

// The list pages' rights query, per-row refusals and workflow steps, over the table routes.
Object.assign(ROUTES, listPageRoutes(ROUTES));
// Printing, live codes, drawings, work-order documents, label traces and long-task operations.
Object.assign(ROUTES, documentPrintRoutes(ROUTES));
Object.assign(ROUTES, reportRoutes(ROUTES));

// Live codes, label-trace records and text-to-speech.
Object.assign(ROUTES, SCANNING_ROUTES);
Object.assign(ROUTES, warehouseReceiptRoutes(ROUTES));
// Component demos: the BOM tree, pictures and a short video.
Object.assign(ROUTES, VIEWS_ROUTES);

// Warehouse inbound: source exclusion and line conversion, pick-to-light, serial rules.
Object.assign(ROUTES, warehouseInboundRoutes(ROUTES));
// Field widgets: the location chain, hint lookups, tag-number codes and lot forms.
Object.assign(ROUTES, widgetDemoRoutes(ROUTES));
Object.assign(ROUTES, searchViewRoutes(ROUTES));
// The home page: the language map, the unread count and the user's sticky note.
Object.assign(ROUTES, homeRoutes(ROUTES));
// Push messages, the task calendar, role approval and the arm controller stand-in.
Object.assign(ROUTES, MESSAGE_TASK_ROUTES);

/** Paths that end in a file id or an item code, by their fixed start. */
const PREFIX_ROUTES = {
  'request/download/': { handler: download },
  'request/itemPreview/': { handler: itemPreview },
  'mobile/file/downloadUrl/': { handler: downloadUrl },
};

registerDashRoutes(ROUTES, PREFIX_ROUTES);
Object.assign(PREFIX_ROUTES, MESSAGE_TASK_PREFIX_ROUTES);

export function prefixRoute(path) {
  for (const [prefix, route] of Object.entries(PREFIX_ROUTES))
    if (path.startsWith(prefix) && path.length > prefix.length) return route;
  return undefined;
}
