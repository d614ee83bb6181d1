/** Open states of an andon task. */
export const ANDON_TASK_OPEN = ['1', '2'] as const;

/** An andon task (model `ControllerCenterProblem`, page profile `ControllerCenterTypeDetail`). */
export interface AndonTask {
  problem_code?: string;
  description?: string;
  status?: string;
  workcenter_code?: string;
  fromDeviceCode?: string;
  fromUserName?: string;
  sub_type?: string;
  sendTime?: string;
  /** "安灯" for an andon call, "检验" for an inspection task. */
  problem_type?: string;
  /** The device at which the task is accepted. */
  device_code?: string;
  /** Employee code of the addressee. */
  requireMan?: string;
  iqcDocNo?: string;
  prdRecordId?: number | string;
  policy?: string;
  remark?: string;
  other?: string;
  checkUser?: string;
  checkUserName?: string;
}
