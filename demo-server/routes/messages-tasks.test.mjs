/*
 * Sends requests to a demo server and checks the replies of the message, task, role approval and
 * arm handlers. Requests within a test build on the state that earlier ones left, so their order
 * matters: a message marked read or a role request approved stays so for the next call.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

describe('inbox, task calendar, role approval and arm routes', () => {
  const server = useLoggedInServer();
  // Rows marked by oneKeyRead get cnt '2', so they drop out of this list of rows with cnt '1'.
  const unread = async () =>
    (
      await server.post('mobile/common/read', {
        ModelName: 'PushMessage',
        condition: [
          { item: 'userCode', type: 0, value: 'demo' },
          { item: 'cnt', type: 0, value: '1' },
        ],
      })
    ).data.list.map((row) => row.messageCode);

  it('marks one message, the messages of some codes, or all of them read', async () => {
    const before = await unread();
    expect((await server.post('request/getUnReadCount', {})).data.data).toBe(before.length);
    await server.post('request/oneKeyRead', { readType: 1, messageCode: 'M0001' });
    expect(await unread()).toEqual(before.filter((code) => code !== 'M0001'));
    // The text is split at commas into two codes, and a row is marked when its menuCode equals
    // either.
    await server.post('request/oneKeyRead', { menuCode: ',_APP_MENU_TEST' });
    expect(await unread()).not.toContain('M0002');
    expect(await unread()).not.toContain('M0003');
    await server.post('request/oneKeyRead', {});
    expect(await unread()).toEqual([]);
    expect((await server.post('request/getUnReadCount', {})).data.data).toBe(0);
    // No row matches the code, so the count stays 0 and the reply is 300; a menuCode that matches
    // nothing is not refused.
    expect((await server.post('request/oneKeyRead', { readType: 1, messageCode: 'NOPE' })).rntCode).toBe('300');
  });

  it('places the tasks around today and answers a task detail and its to-dos by id', async () => {
    const tasks = (await server.post('mobile/tsk/tasklist', {})).data.list;
    const today = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(tasks.filter((task) => task.addTime.startsWith(day)).map((task) => task.postTaskId)).toEqual([
      'T1001',
      'T1002',
    ]);
    expect((await server.post('mobile/tsk/task/detail/T1001', {})).data.list[0].owner).toBe('张三');
    expect((await server.post('mobile/tsk/tasktodolist/T1001', {})).data.list).toHaveLength(2);
    expect((await server.post('mobile/tsk/tasktodolist/T9999', {})).data.list).toEqual([]);
  });

  it('approves a pending role request once', async () => {
    expect((await server.post('request/roleApproval', { id: 'RA001' })).rntCode).toBe('200');
    expect((await server.post('request/cleanApproval', { id: 'RA001' })).rntMsg).toBe('权限已生效');
    // The first approval set docStatus to '2', and approval needs '0' or '1'. cleanApproval checks
    // no status, so it passes in between.
    expect((await server.post('request/roleApproval', { id: 'RA001' })).rntCode).toBe('300');
    expect((await server.post('request/roleApproval', { id: 'NOPE' })).rntCode).toBe('300');
  });

  it('the arm stand-in answers a move without a session', async () => {
    // The route is marked open, so a plain fetch is enough; the move is the query text, here well
    // under the 64 characters kept.
    const reply = await fetch(`${server.base}qnerp/demo-arm/cgi-bin/robotdriver?C4105`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('OK C4105');
  });
});
