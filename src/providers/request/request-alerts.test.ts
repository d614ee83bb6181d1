/*
 * Checks the detail lines under failure alerts: their order, the labels that stay when a value is
 * lacking, and when the tenant and user lines appear.
 */
import { describe, expect, it } from 'vitest';
import { codeAlert, FailureContext, transportMessage } from './request-alerts';

/**
 * The expected line reads 08:05:09 and replyTime writes local time, so these cases need a local
 * zone of UTC+8.
 */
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
  const TIME = '反馈时间：2026/3/1 08:05:09';
  // Port 0 prints as 0 because only null and undefined count as no value.
  it.each<[string, Partial<FailureContext>, string[]]>([
    ['a known port', {}, [TIME, '执行端口：8081']],
    ['no port yet', { port: '' }, [TIME, '执行端口：']],
    ['a port as a number', { port: 0 as unknown as string }, [TIME, '执行端口：0']],
    [
      'debug mode without a logged-in user',
      { withUser: true, tenantCode: undefined, userCode: undefined },
      [TIME, '执行端口：8081', '执行租户：null', '执行用户：null'],
    ],
  ])('of a refused reply with %s', (_case, change, details) => {
    expect(codeAlert('拒绝', TEXTS, context(change))).toMatchObject({ message: '拒绝', details });
  });

  // The context says withUser false, yet the tenant and user lines are expected: transportMessage
  // turns them on itself.
  it.each<[string, number | undefined, string, string[]]>([
    ['a status and a port', 503, '8081', ['状态：503', '请求地址：x', TIME, '执行端口：8081']],
    ['no status and no port', undefined, '', ['状态：', '请求地址：x', TIME, '执行端口：']],
  ])('of a transport failure with %s', (_case, status, port, lines) => {
    expect(transportMessage('请求失败', 'x', { status }, context({ port }))).toEqual({
      message: '请求失败',
      details: [...lines, '执行租户：QNDEMO', '执行用户：demo'],
    });
  });
});
