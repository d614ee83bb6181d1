/** A process of a bill-of-materials node in the production progress reply. */
export interface ProgressProcess {
  processNo?: string | number;
  lineNo?: string | number;
  proName?: string;
  technologyName?: string;
  proNotes?: string;
  areaCode?: string;
  deviceCategory1?: string;
  deptName?: string;
  deviceCode?: string;
  empCode?: string;
  startTime?: string;
  endTime?: string;
  completeQty?: number | string;
  planQty?: number | string;
  startCnt?: number | string;
  docLineNo?: number | string;
  mid?: string | number;
  /** Client-only: a step the caller marks. */
  _conspicuous?: boolean;
  /** Added: the node's level and item, the place in the chain and the step key. */
  level?: string;
  itemCode?: string;
  itemName?: string;
  specModel?: string;
  _serialIndex?: number;
  processKey?: string;
}

/** A material a node consumes, on the line of one of its processes. */
export interface ProgressMaterial {
  itemCode?: string;
  processLineNo?: string | number;
}

/** One bill-of-materials node of a production order. */
export interface ProgressRow {
  docNo?: string;
  level?: string;
  itemCode?: string;
  itemName?: string;
  specModel?: string;
  materialList?: ProgressMaterial[];
  processMap6?: ProgressProcess[];
  [field: string]: unknown;
}

/** The production progress reply: rows, and the title with its grouping levels. */
export interface ProgressReply {
  list?: ProgressRow[];
  title?: { groupKey?: { subKey?: string[] }[] };
  [member: string]: unknown;
}
