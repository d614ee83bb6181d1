import { analysisOperationTrend, getOperationTrend } from './trend.mjs';
import { getInAndOutStream, TRACE_REPORT_MODELS } from './trace.mjs';
import {
  ABNORMAL_REPORT_MODELS,
  getOperationAbnormalData,
  getUrgentWaitReport,
  operateAbnormalIgnore,
} from './abnormal.mjs';

/** The routes of the analysis report pages, part of the report area. */
export const ANALYSIS_ROUTES = {
  'request/getOperationAbnormalData': { handler: getOperationAbnormalData },
  'request/operateAbnormalIgnore': { handler: operateAbnormalIgnore },
  'request/getUrgentWaitReport': { handler: getUrgentWaitReport },
  'request/analysisOperationTrend': { handler: analysisOperationTrend },
  'request/getOperationTrend': { handler: getOperationTrend },
  'request/getInAndOutStream': { handler: getInAndOutStream },
};

/** The analysis report models read through the generic report read. */
export const ANALYSIS_MODEL_ROUTES = {
  'mobile/common/reportRead': { ...ABNORMAL_REPORT_MODELS, ...TRACE_REPORT_MODELS },
};
