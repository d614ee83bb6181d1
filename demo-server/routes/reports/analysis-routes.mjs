import { getOperationAbnormalData, operateAbnormalIgnore } from './abnormal.mjs';

/** The routes of the analysis report pages, part of the report area. */
export const ANALYSIS_ROUTES = {
  'request/getOperationAbnormalData': { handler: getOperationAbnormalData },
  'request/operateAbnormalIgnore': { handler: operateAbnormalIgnore },
};
