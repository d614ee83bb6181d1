/** The reply data of "request/getTaskLog". */
export interface TaskLog {
  /** "0" done, "3" failed, anything else still running. */
  status?: string;
  /** JSON text of the task's result envelope. */
  returnData?: string;
}

/** The data of a reply that announces a long server task. */
export interface TaskAnnouncement {
  taskId: unknown;
}
