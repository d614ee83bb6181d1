import { describe, expect, it } from 'vitest';
import { codeAlert, FailureContext, transportMessage } from './request-alerts';

const NOW = new Date('2026-03-01T08:05:09+08:00');
const context = (change: Partial<FailureContext> = {}): FailureContext => ({
  port: '8081',
  tenantCode: 'QNDEMO',
  userCode: 'demo',
  withUser: false,
  now: NOW,
  ...change,
});
const TEXTS = { title: '执行失败!', ok: '确定' };

describe('failure alert detail lines', () => {
  it.each<[string, Partial<FailureContext>, string]>([
    ['a known port', {}, '拒绝\n反馈时间：2026/3/1 08:05:09\n执行端口：8081'],
    ['no port yet', { port: '' }, '拒绝\n反馈时间：2026/3/1 08:05:09'],
    ['a blank port', { port: '  ' }, '拒绝\n反馈时间：2026/3/1 08:05:09'],
    ['a port as a number', { port: 0 as unknown as string }, '拒绝\n反馈时间：2026/3/1 08:05:09\n执行端口：0'],
    [
      'debug mode without a logged-in user',
      { withUser: true, tenantCode: undefined, userCode: undefined },
      '拒绝\n反馈时间：2026/3/1 08:05:09\n执行端口：8081\n执行租户：null\n执行用户：null',
    ],
  ])('of a refused reply with %s', (_case, change, message) => {
    expect(codeAlert('拒绝', TEXTS, context(change)).message).toBe(message);
  });

  it.each<[string, number | undefined, string, string]>([
    ['a status and a port', 503, '8081', '状态：503\n请求地址：x\n反馈时间：2026/3/1 08:05:09\n执行端口：8081'],
    ['no status and no port', undefined, '', '请求地址：x\n反馈时间：2026/3/1 08:05:09'],
  ])('of a transport failure with %s', (_case, status, port, lines) => {
    expect(transportMessage('请求失败', 'x', { status }, context({ port }))).toBe(
      `请求失败\n${lines}\n执行租户：QNDEMO\n执行用户：demo`,
    );
  });
});
