import { ok } from '../../lib/envelope.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** Twelve months of wages, overtime and labour efficiency; one month without overtime. */
function months() {
  return Array.from({ length: 12 }, (_, i) => ({
    salMonth: `2026-${String(i + 1).padStart(2, '0')}`,
    totalWages: String(180000 + i * 5000),
    overTimePay: i === 1 ? '' : String(12000 + i * 800),
    laborCast: String((3 + (i % 4) * 0.25).toFixed(2)),
  }));
}

/** "mobile/person/report/getSalaryPorprotion": the monthly figures as cards. */
export function getSalaryPorprotion() {
  return ok({
    property: {
      salMonth: column('salMonth', '月份', 1),
      totalWages: column('totalWages', '基本工资', 2),
      overTimePay: column('overTimePay', '加班费', 3),
      laborCast: column('laborCast', '人工效益', 4),
    },
    list: months(),
  });
}

/** "mobile/person/report/getSalaryPorprotionChart": the same months for the chart. */
export function getSalaryPorprotionChart() {
  return ok({ list: { series: months() } });
}
