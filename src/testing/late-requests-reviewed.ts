/**
 * Passed to the late-request test as its accepted finds; none is listed.
 */
export const LATE_REQUESTS_REVIEWED: Record<string, string> = {};
