/**
 * What the routes keep for one run, beyond the tables; a reset starts it afresh. The areas' stores are laid
 * at once (their `seedRun` hooks), never on a first use, so each request's writes to them can be told.
 */
export function newRunState(hooks) {
  const run = {
    /** Uploaded files by id: { name, type, content, jsonString }. */
    files: new Map(),
    /** Download counts by path and query, to tell a cached copy from a fetch. */
    downloads: new Map(),
    /** Replies queued by the fault hook. */
    faults: [],
    /** Long tasks by id: { polls, pollsToFinish, mode }. */
    tasks: new Map(),
    /** Remote configuration values by key. */
    remoteConfig: { MOBILE_APP_RELOAD_502: '0' },
    /** The unread count the task socket answers a subscription with. */
    unread: 3,
    /** Whether a test hook fixed the unread count; otherwise it is counted from the push messages. */
    unreadPinned: false,
  };
  for (const seed of hooks?.seedRun ?? []) seed(run);
  return run;
}
