import { AlertSpec } from '../../platform/overlay/overlay.port';
import { TransportFailure } from '../../domain/request-info';

/** Who and where a failure happened, for the detail lines under an alert's message. */
export interface FailureContext {
  port: string;
  tenantCode?: string;
  userCode?: string;
  /** Tenant and user lines are shown for code alerts only in debug mode. */
  withUser: boolean;
  now: Date;
}

export interface AlertTexts {
  title: string;
  ok: string;
}

const HTTP_STATUS_MARK = '<h1>HTTP Status';

/** The local date and time as zh-Hans-CN writes it, on a 24-hour clock. */
export function replyTime(now: Date): string {
  return now.toLocaleString('zh-Hans-CN', { hour12: false });
}

/**
 * Detail lines: a label ending in a full-width colon, then the value. A line without a value (the
 * port before the server has told it, a status the failure lacks) keeps its label.
 */
export function detailLines(context: FailureContext, extra: Array<[string, unknown]> = []): string[] {
  const lines: Array<[string, unknown]> = [
    ...extra,
    ['反馈时间：', replyTime(context.now)],
    ['执行端口：', context.port],
  ];
  if (context.withUser)
    lines.push(['执行租户：', context.tenantCode ?? 'null'], ['执行用户：', context.userCode ?? 'null']);
  return lines.map(([label, value]) => `${label}${value === undefined || value === null ? '' : String(value)}`);
}

/** The alert of a refused ("300") or failed ("500", unknown) reply. */
export function codeAlert(message: string, texts: AlertTexts, context: FailureContext): AlertSpec {
  return {
    header: texts.title,
    message,
    details: detailLines(context),
    buttons: [texts.ok],
  };
}

/** Title of a transport failure by its status. */
export function transportTitleKey(status: number | undefined): { key: string; fallback: string } | { text: string } {
  if (status === 0 || status === 1) return { key: 'COM.TIPS.REQUEST_TIMEOUT', fallback: '请求超时' };
  if (status === 500) return { key: 'COM.TIPS.SYSTEM_ERROR', fallback: '系统内部错误' };
  if (status === -1) return { text: '网络连接故障' };
  return { key: 'COM.TIPS.REQUEST_ERROR', fallback: '请求错误' };
}

/** The message of a transport failure with its detail lines (tenant and user always shown). */
export function transportMessage(
  intro: string,
  path: string,
  failure: TransportFailure,
  context: FailureContext,
): Pick<AlertSpec, 'message' | 'details'> {
  const details = detailLines({ ...context, withUser: true }, [
    ['状态：', failure.status ?? ''],
    ['请求地址：', path],
  ]);
  return { message: intro, details };
}

/** The "错误详情" dialog: address, server, status and the reply's text from its status heading on. */
export function failureDetail(failure: TransportFailure | undefined): AlertSpec {
  const lines: string[] = [];
  if (!failure) lines.push('没有详情');
  else {
    if (failure.url) lines.push(`网址：${failure.url}`);
    if (failure.headers) lines.push(`服务：${failure.headers['server'] ?? ''}`);
    lines.push(`状态：${failure.status ?? ''}`);
    if (failure.error) {
      const at = failure.error.indexOf(HTTP_STATUS_MARK);
      lines.push(at > 0 ? failure.error.slice(at) : failure.error);
    }
  }
  return { header: '错误详情', message: lines.join('\n'), buttons: ['关闭'] };
}
