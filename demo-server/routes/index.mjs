import { commonRead } from './table-read.mjs';
import { init, login, quit, updatePwd } from './session.mjs';
import { getConfigList, getLangJson, getPageJumpList, getParamsList, readMenuSequence } from './user-data.mjs';
import { getConfigInfo } from './remote-config.mjs';
import { download, downloadUrl, itemPreview, preview, upload } from './files.mjs';
import { getTaskLog, startTask } from './tasks.mjs';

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
  'request/getLangJson': { handler: getLangJson },
  'public/index/sys_other/getConfigInfo': { handler: getConfigInfo, open: true },
  'mobile/common/read': { handler: commonRead },
  'request/upload/': { handler: upload },
  'wps/download/v1/file': { handler: preview },
  'request/demoLongTask': { handler: startTask },
  'request/getTaskLog': { handler: getTaskLog },
};

/** Paths that end in a file id or an item code, by their fixed start. */
const PREFIX_ROUTES = {
  'request/download/': { handler: download },
  'request/itemPreview/': { handler: itemPreview },
  'mobile/file/downloadUrl/': { handler: downloadUrl },
};

export function prefixRoute(path) {
  for (const [prefix, route] of Object.entries(PREFIX_ROUTES)) if (path.startsWith(prefix) && path.length > prefix.length) return route;
  return undefined;
}
