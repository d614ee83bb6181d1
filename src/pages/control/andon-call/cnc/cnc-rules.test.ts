/*
 * Checks the terminal choice and reply parsing used by the CNC dialogs. Fetching demands a
 * terminal that carries programs, while sending accepts a lone terminal of whatever kind, so the
 * two are asserted side by side.
 */
import { describe, expect, it } from 'vitest';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import { fetchTerminals, programNames, programText, sendTarget } from './cnc-rules';

const T = (controllerTypeCode: string, deviceCode: string, templateCode = ''): ControllerTenant => ({
  controllerTypeCode,
  deviceCode,
  templateCode,
});

describe('CNC program terminals', () => {
  it('takes a lone PLC of another template as send target without the type alert, but fetches from none', () => {
    const plc = [T('PLC', 'P1', '其它')];
    expect(sendTarget(plc)).toEqual({ target: plc[0] });
    expect(fetchTerminals(plc)).toEqual({ program: undefined, running: undefined });
  });

  it('fetches from the first program terminal, the running program from the CNC one, and sends to the USB disk', () => {
    // The CNC stands first, so it wins for fetching, where list order decides; sending prefers
    // UDISK wherever it stands, hence U1.
    const both = [T('CNC', 'C1'), T('UDISK', 'U1')];
    expect(fetchTerminals(both)).toEqual({ program: both[0], running: both[0] });
    expect(sendTarget(both).target?.deviceCode).toBe('U1');
    expect(fetchTerminals([T('UDISK', 'U1')]).running).toBeUndefined();
  });

  // Two unsuitable terminals yield no target, but a lone camera is still returned along with the
  // same alert.
  it.each([
    [[], undefined, '当前设备没有绑定终端，请重新选择设备!'],
    [[T('CAM', 'A'), T('BJDJ', 'B')], undefined, '当前设备绑定终端类型错误，无法发送，请重新选择设备!'],
    [[T('CAM', 'A')], 'A', '当前设备绑定终端类型错误，无法发送，请重新选择设备!'],
  ])('tells a bad send target %#', (terminals, code, alert) => {
    const chosen = sendTarget(terminals);
    expect([chosen.target?.deviceCode, chosen.alert]).toEqual([code, alert]);
  });

  it('reads names and texts from what the controller answers', () => {
    expect(programNames('["O1001","O1002"]')).toEqual(['O1001', 'O1002']);
    expect(programNames('not json')).toEqual([]);
    expect(programText('{"programContent":"G01 X10"}')).toBe('G01 X10');
    expect(programText({ programContent: 'M30' })).toBe('M30');
    // Unparsable text gives undefined rather than an empty string, so a caller can tell it from a
    // program without content.
    expect(programText('bad')).toBeUndefined();
  });
});
