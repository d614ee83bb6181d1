import { analysisOperationTrend, getOperationTrend } from './trend.mjs';
import { getInAndOutStream, TRACE_REPORT_MODELS } from './trace.mjs';
import { LABEL_REPORT_MODELS, updateQrQty } from './labels.mjs';
import { PARAMS_REPORT_MODELS } from './params.mjs';
import { RANKING_ROUTES } from './rankings.mjs';
import { PRODUCTION_REPORT_MODELS, PRODUCTION_REPORT_ROUTES } from './production.mjs';
import { FORECAST_REPORT_MODELS, FORECAST_ROUTES } from './forecasts.mjs';
import { COMPLAINT_ROUTES } from './complaints.mjs';
import { PEOPLE_REPORT_MODELS, PEOPLE_REPORT_ROUTES } from './people.mjs';
import { analysisItemCostReport } from './costs.mjs';
import { getSalaryPorprotion, getSalaryPorprotionChart } from './salary.mjs';
import { getIqcTypeAnalysisReport, getQualityAnalysisChart } from './quality.mjs';
import {
  DIFFERENCE_REPORT_MODELS,
  getSaleAndDeliveryQtyChart,
  getSaleAndDeliveryQtyChartDetail,
  getPurchaseAndReceiptQtyChart,
  getPurchaseAndReceiptQtyChartDetail,
} from './differences.mjs';
export { labelLiveCode } from './labels.mjs';
import {
  ABNORMAL_REPORT_MODELS,
  getOperationAbnormalData,
  getUrgentWaitReport,
  operateAbnormalIgnore,
} from './abnormal.mjs';

/** The routes of the analysis report pages, part of the report area. */
export const ANALYSIS_ROUTES = {
  ...RANKING_ROUTES,
  ...PRODUCTION_REPORT_ROUTES,
  ...FORECAST_ROUTES,
  ...COMPLAINT_ROUTES,
  ...PEOPLE_REPORT_ROUTES,
  'request/analysisItemCostReport': { handler: analysisItemCostReport },
  'mobile/person/report/getSalaryPorprotion': { handler: getSalaryPorprotion },
  'mobile/person/report/getSalaryPorprotionChart': { handler: getSalaryPorprotionChart },
  'request/getOperationAbnormalData': { handler: getOperationAbnormalData },
  'request/operateAbnormalIgnore': { handler: operateAbnormalIgnore },
  'request/getUrgentWaitReport': { handler: getUrgentWaitReport },
  'request/analysisOperationTrend': { handler: analysisOperationTrend },
  'request/getOperationTrend': { handler: getOperationTrend },
  'request/getInAndOutStream': { handler: getInAndOutStream },
  'request/updateQrQty': { handler: updateQrQty },
  'request/getIqcTypeAnalysisReport': { handler: getIqcTypeAnalysisReport },
  'request/getQualityAnalysisChart': { handler: getQualityAnalysisChart },
  'request/getPurchaseAndReceiptQtyChart': { handler: getPurchaseAndReceiptQtyChart },
  'request/getSaleAndDeliveryQtyChart': { handler: getSaleAndDeliveryQtyChart },
  'request/getSaleAndDeliveryQtyChartDetail': { handler: getSaleAndDeliveryQtyChartDetail },
  'request/getPurchaseAndReceiptQtyChartDetail': { handler: getPurchaseAndReceiptQtyChartDetail },
};

/** The analysis report models read through the generic report read. */
export const ANALYSIS_MODEL_ROUTES = {
  'mobile/common/reportRead': {
    ...ABNORMAL_REPORT_MODELS,
    ...TRACE_REPORT_MODELS,
    ...LABEL_REPORT_MODELS,
    ...DIFFERENCE_REPORT_MODELS,
    ...PARAMS_REPORT_MODELS,
    ...PEOPLE_REPORT_MODELS,
    ...PRODUCTION_REPORT_MODELS,
    ...FORECAST_REPORT_MODELS,
  },
};
