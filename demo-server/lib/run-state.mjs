/** What the file, task, socket and fault routes keep for one run; a reset starts it afresh. */
export function newRunState() {
  return {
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
}
