/*
 * Answers the complaint reports with figures computed from the position of each period or name, so
 * equal requests give equal replies. The year asked for only labels the periods. The routes are
 * spread into `ANALYSIS_ROUTES`.
 */
import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
/**
 * Three quarters only: 2026 gives 2026-Q1, 2026-Q2 and 2026-Q3. The list and the chart both use
 * this, so their periods match.
 */
const quarters = (year) => [`${year}-Q1`, `${year}-Q2`, `${year}-Q3`];

/** "mobile/qc/report/countComplaintReport": complaints of the year per period. */
function countComplaintReport({ fields }) {
  const { year = '' } = dataOf(fields);
  return ok({
    property: { postDate: column('postDate', '期间', 1), total: column('total', '投诉数', 2) },
    list: quarters(year).map((postDate, i) => ({ postDate, total: String(6 + i) })),
  });
}

/** "mobile/qc/report/countComplaintReportChart": each kind with its handled part. */
function countComplaintReportChart({ fields }) {
  const { year = '' } = dataOf(fields);
  return ok({
    list: {
      series: quarters(year).map((postDate, i) => ({
        postDate,
        supplierHandleCnt: 1 + i,
        supplierCnt: 2,
        customerHandleCnt: i,
        customerCnt: 1,
        deptHandleCnt: 1,
        deptCnt: 1 + i,
      })),
    },
  });
}

/** The pies of a period; a complaint without a responsible party has an empty classification. */
const pie = (names) => () => ok({ list: names.map((classification, i) => ({ classification, cnt: 3 - i })) });

/**
 * `pie` is called here, once per route, and returns the handler; its counts fall from 3 by one per
 * name, so a fourth name would get 0.
 */
export const COMPLAINT_ROUTES = {
  'mobile/qc/report/countComplaintReport': { handler: countComplaintReport },
  'mobile/qc/report/countComplaintReportChart': { handler: countComplaintReportChart },
  'mobile/qc/report/countComplaintByResponsiblity': { handler: pie(['供应商', '']) },
  'mobile/qc/report/countComplaintByCategory': { handler: pie(['尺寸', '外观', '功能']) },
};
