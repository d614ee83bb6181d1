/**
 * What the page-escape check finds that was reviewed, each with why it belongs to no page on purpose.
 * A key is "path what" (no line).
 */

/** Waits started apart from every page, on purpose. */
export const WORK_APART_REVIEWED: Record<string, string> = {
  'src/pages/login/login/login-actions.ts apartFromPages btnCheckVersion→showConfirm':
    "the session's own version check after an automatic login: the login page has gone by then",
};

/** Callbacks kept by a service or port that need no page of their own. */
export const KEPT_CALLBACKS_REVIEWED: Record<string, string> = {
  'src/platform/camera/browser-camera-scanner.ts BrowserCameraStream.arm onText':
    'armed outside the framework by the scanner pages, so that frames cost no change detection; each code goes back into the framework through the page, whose callbacks were kept to their page when it was asked for',
  'src/platform/control-flow/control-flows.ts ControlFlows.tellBy say':
    'the app sets how a refused tap is told, once at start',
  'src/platform/logger/base-logger.ts BaseLogger.addFilter filter':
    'a filter runs within the logging call that asks it',
  'src/providers/action-guard/action-guard.ts ActionGuard.endWhen gone':
    'a test asked within each run of the guard, never later on its own',
};
