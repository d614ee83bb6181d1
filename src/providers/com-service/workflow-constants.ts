/** Workflow step kinds. */
export const STEP_TYPE = { apply: 1, approval: 2 } as const;
/** Where a step stands in the flow. */
export const STEP_FLAG = { finish: 1, current: 2, wait: 3, history: 4 } as const;
/** "and": every approver of the group signs; "or": any one of them. */
export const APPROVAL_TYPE = { and: 1, or: 2 } as const;
/** The state of one approver's record. */
export const FLOW_STATUS = { start: 1, read: 2, deal: 3, finish: 4, cancel: 5, score: 6, hold: 7 } as const;
