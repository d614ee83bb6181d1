/*
 * Pins how terminals are picked and how controller replies are decoded, using five shared fixtures
 * that differ in type, and for PLCs in template. Reading, sending and sending to another chosen
 * device follow different orders of preference, so the same list can give a different terminal in
 * each table. The later cases check that malformed replies degrade to an empty list or undefined
 * instead of throwing, and how a form becomes a record.
 */
import { describe, expect, it } from 'vitest';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import {
  chosenDeviceTarget,
  NO_TERMINAL,
  parseTextList,
  programRecord,
  programReply,
  programTerminal,
  runningTerminal,
  sendTarget,
  WRONG_TYPE,
} from './cnc-terminals';

const t = (deviceCode: string, controllerTypeCode: string, templateCode = ''): ControllerTenant => ({
  deviceCode,
  controllerTypeCode,
  templateCode,
});
/**
 * Two PLCs that differ only in template: P2 carries programs, P1 does not, so P1 shows where the
 * template is checked.
 */
const PLC_OTHER = t('P1', 'PLC', '三菱');
const PLC_PROGRAM = t('P2', 'PLC', '广州数控');
const CNC = t('C1', 'CNC');
const UDISK = t('U1', 'UDISK');
const CAM = t('K1', 'CAM');

describe('terminals of a work order', () => {
  it.each([
    ['a PLC of another template only', [PLC_OTHER], undefined, undefined],
    ['CNC before UDISK', [CNC, UDISK], 'C1', 'C1'],
    ['UDISK before CNC', [UDISK, CNC], 'U1', 'C1'],
    ['UDISK without CNC', [UDISK], 'U1', undefined],
    ['a program PLC after a camera', [CAM, PLC_PROGRAM], 'P2', undefined],
  ])('%s: reads from the first program terminal, the running program from the CNC', (_, list, read, running) => {
    expect(programTerminal(list)?.deviceCode).toBe(read);
    expect(runningTerminal(list)?.deviceCode).toBe(running);
  });

  // A single terminal skips the search by kind, so P1 alone is taken without alert although its
  // template is foreign. Beside a camera the search runs, P1 fails the template check, and no
  // target is left.
  it.each([
    ['none bound', [], undefined, NO_TERMINAL],
    ['a single PLC of another template, taken without alert', [PLC_OTHER], 'P1', undefined],
    ['a single camera, taken with the type alert', [CAM], 'K1', WRONG_TYPE],
    ['CNC and UDISK: the UDISK', [CNC, UDISK], 'U1', undefined],
    ['camera and CNC: the CNC', [CAM, CNC], 'C1', undefined],
    ['camera and a foreign PLC: none, with the type alert', [CAM, PLC_OTHER], undefined, WRONG_TYPE],
  ])('send target with %s', (_, list, target, alert) => {
    // Keys are left out when nothing is expected; toEqual treats a key holding undefined as
    // absent, so a result of undefined target plus alert still matches.
    expect(sendTarget(list)).toEqual({
      ...(target ? { target: list.find((x) => x.deviceCode === target) } : {}),
      ...(alert ? { alert } : {}),
    });
  });

  it('takes the UDISK, else the CNC, else the PLC among a chosen device terminals, programs only', () => {
    expect(chosenDeviceTarget([PLC_PROGRAM, CNC, UDISK])?.deviceCode).toBe('U1');
    expect(chosenDeviceTarget([PLC_PROGRAM, CNC])?.deviceCode).toBe('C1');
    expect(chosenDeviceTarget([PLC_OTHER, PLC_PROGRAM])?.deviceCode).toBe('P2');
    expect(chosenDeviceTarget([PLC_OTHER, CAM])).toBeUndefined();
  });
});

describe('controller replies', () => {
  it.each([
    ['["O1001","O1002"]', ['O1001', 'O1002']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('program list %s', (value, names) => expect(parseTextList(value)).toEqual(names));

  // An object passes through unchanged, while a string must first parse to an object.
  it.each([
    [{ programContent: 'G01' }, { programContent: 'G01' }],
    ['{"programContent":"G02"}', { programContent: 'G02' }],
    ['broken', undefined],
    [null, undefined],
  ])('program reply %j', (data, program) => expect(programReply(data)).toEqual(program));
});

describe('program record', () => {
  const form = { programCode: 'O1001', programName: 'G01 X1', filePath: '' };
  it('keeps the form naming and the first process of the order', () => {
    // Two processes are given, and processLineNo 10 proves that the first entry is taken, not the
    // last.
    const record = programRecord(
      form,
      [
        { docNo: 'MO-1', docLineNo: 1, lineNo: 10 },
        { docNo: 'MO-1', docLineNo: 1, lineNo: 20 },
      ],
      { deviceCode: 'M1', deviceName: '车床' },
    );
    expect(record).toEqual({
      programCode: 'O1001',
      programName: 'G01 X1',
      filePath: '',
      docNo: 'MO-1',
      docLineNo: 1,
      processLineNo: 10,
      deviceCode: 'M1',
      deviceName: '车床',
      docType: '45',
    });
  });

  it('is none for an order without processes', () => {
    expect(programRecord(form, [], { deviceCode: 'M1' })).toBeUndefined();
  });
});
