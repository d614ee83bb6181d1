/*
 * Calls the terminal routes with one address that carries programs and one that does not, and
 * checks the lists, texts, refusals and messages. The sending case reads the list again
 * afterwards, relying on the server keeping programs between requests.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const CNC = { deviceCode: 'CNC01-C', clientCode: 'C02', controllerSubAddress: '2', controllerMainIp: '10.0.0.41' };
const CAMERA = { deviceCode: 'DEV05', clientCode: 'C01', controllerSubAddress: '', controllerMainIp: '10.0.0.33' };
/**
 * Adds the extra `data` level the handlers expect. The curve request reads its device code one
 * level higher and is therefore posted directly.
 */
const controller = (path, data) => server.post(path, { data });

describe('terminal controller routes', () => {
  it('lists the programs of a program terminal and gives a text as JSON text', async () => {
    const list = await controller('request/getCNCProgramList', CNC);
    expect(JSON.parse(list.data.programContent)).toEqual(['O1001', 'O2002']);
    const text = await controller('request/getCNCProgram', { ...CNC, programName: 'O2002' });
    expect(JSON.parse(text.data).programContent).toMatch(/^O2002/);
  });

  it.each([
    ['a camera terminal', CAMERA, '该终端不支持程序传输'],
    ['no address', {}, '终端不存在或地址不完整'],
  ])('refuses a send to %s', async (_name, address, message) => {
    // Name and content are both filled in, so the refusal can only come from the address: the
    // camera is found but has the wrong type, the empty address finds nothing.
    const reply = await controller('request/sendCNCProgram', { ...address, programName: 'O9', programContent: 'M30' });
    expect([reply.rntCode, reply.rntMsg]).toEqual(['300', message]);
  });

  it('keeps a sent program, and lays the station order on the lathe with its terminals', async () => {
    await controller('request/sendCNCProgram', { ...CNC, programName: 'O3003', programContent: 'G00\nM30' });
    const list = await controller('request/getCNCProgramList', CNC);
    expect(JSON.parse(list.data.programContent)).toContain('O3003');
    const [order] = (await server.post('request/findDeviceSOP', { id: '520' })).data.list;
    expect(order.controllerTenant.map((entry) => entry.controllerTypeCode)).toEqual(['CNC', 'UDISK']);
  });

  it('answers a debug command with its message and the curve of a known device only', async () => {
    const reply = await controller('request/debugCommand', { ...CNC, command_code: 'RESET' });
    expect(reply.rntMsg).toBe('指令RESET已下发至2');
    // The same address without a command code is refused.
    expect((await controller('request/debugCommand', CNC)).rntCode).toBe('300');
    expect((await server.post('request/getRateCurveReport', { deviceCode: 'CNC01' })).data.list).toHaveLength(3);
    expect((await server.post('request/getRateCurveReport', { deviceCode: 'X' })).data.list).toEqual([]);
  });
});
