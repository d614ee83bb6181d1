/*
 * Handlers take their arguments out of the request's `data` field, and the program requests must
 * pass `terminalOf` before they reach the run's store. `runOf` creates that store on first use and
 * hands the same object to every later call of the run, so a sent program shows up in the next
 * list or read. `seed` lays the fixture rows over the shared tables; the terminal lookup depends
 * on it for terminals that come from this fixture.
 */
import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The terminal controllers' side of the demo server: the CNC lathes' terminals and their programs, the
 * station's program list, text and send, the debug command and the output curve of a device
 * (fixtures/controllers.json). Sends and commands are kept in the run so tests can count them.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/controllers.json', import.meta.url), 'utf8'));
const PROGRAM_KINDS = ['CNC', 'UDISK', 'PLC'];

/**
 * The programs are cloned because a send writes into them; without the copy, one run's programs
 * would leak into the fixture and the next run. They are kept by name alone, so all terminals see
 * the same set.
 */
function runOf(state) {
  state.run.controllers ??= { sent: [], commands: [], programs: structuredClone(EXTRAS.programs) };
  return state.run.controllers;
}

/** The addressed terminal of a controller request, which must carry programs. */
function terminalOf(state, data) {
  // All three parts must match strictly, so a sub-address of 2 does not find '2'.
  const terminal = tableOf(state, 'ControllerTenant').list.find(
    (entry) =>
      entry.deviceCode === data.deviceCode &&
      entry.controllerSubAddress === data.controllerSubAddress &&
      entry.controllerMainIp === data.controllerMainIp,
  );
  if (!terminal) throw new ReplyError('300', '终端不存在或地址不完整');
  if (!PROGRAM_KINDS.includes(terminal.controllerTypeCode)) throw new ReplyError('300', '该终端不支持程序传输');
  return terminal;
}

/**
 * The arguments sit in a `data` object inside the `data` field. A missing one becomes an empty
 * object, so the handler's own check answers with its message.
 */
const dataOf = (fields) => jsonField(fields, 'data')?.data ?? {};

function getCNCProgramList({ fields, state }) {
  // Called only for its refusals; the terminal it returns is not needed.
  terminalOf(state, dataOf(fields));
  return ok({ programContent: JSON.stringify(Object.keys(runOf(state).programs)) });
}

function getCNCProgram({ fields, state }) {
  const data = dataOf(fields);
  terminalOf(state, data);
  // An unknown name gives an empty string, while a stored empty text still gives JSON with an
  // empty `programContent`.
  const text = runOf(state).programs[data.programName];
  // the controller answers with JSON text, as some terminals do
  return ok(text === undefined ? '' : JSON.stringify({ programContent: text }));
}

function sendCNCProgram({ fields, state }) {
  const data = dataOf(fields);
  const terminal = terminalOf(state, data);
  // Checked before the store is touched, so a refused send is neither counted nor saved. An
  // accepted one replaces a program of the same name but adds a further entry to `sent`.
  if (!data.programName || !data.programContent) throw new ReplyError('300', '程序名或程序内容为空');
  const run = runOf(state);
  run.sent.push({ terminal: terminal.deviceCode, programName: data.programName });
  run.programs[data.programName] = data.programContent;
  return ok({});
}

function debugCommand({ fields, state }) {
  const data = dataOf(fields);
  if (!data.command_code) throw new ReplyError('300', '指令不能为空');
  runOf(state).commands.push({ deviceCode: data.deviceCode, command: data.command_code });
  return ok({}, `指令${data.command_code}已下发至${data.controllerSubAddress ?? ''}`);
}

function getRateCurveReport({ fields }) {
  // The device code lies directly in the `data` field here, one level higher than `dataOf` looks.
  // Every device of the fixture gets the same curve.
  const data = jsonField(fields, 'data') ?? {};
  const known = EXTRAS.devices.some((device) => device.deviceCode === data.deviceCode);
  return ok({ list: known ? structuredClone(EXTRAS.rateCurve) : [] });
}

function seed({ tables }) {
  const terminals = tables.get('ControllerTenant');
  if (terminals) {
    // Filled once before the loop: device codes already in the table keep their rows, while
    // several fixture rows sharing one new code are all added.
    const known = new Set(terminals.list.map((row) => row.deviceCode));
    for (const row of EXTRAS.terminals) if (!known.has(row.deviceCode)) terminals.list.push({ ...row });
    terminals.function = { ...terminals.function, COMMON_READ: true, COMMON_CREATE: true, COMMON_DEBUG: true };
  }
  const devices = tables.get('Device');
  if (devices) {
    // Existing field definitions stay. A new one copies that of `deviceCode` with its own key and
    // name, and `isKey` '0' stops it from passing as a second key.
    for (const [key, name] of Object.entries(EXTRAS.deviceFields))
      devices.title.property[key] ??= { ...devices.title.property.deviceCode, fieldKey: key, name, isKey: '0' };
    const known = new Set(devices.list.map((row) => row.deviceCode));
    for (const row of EXTRAS.devices) if (!known.has(row.deviceCode)) devices.list.push({ ...row });
  }
  const records = tables.get('PrdRecordView');
  if (records) {
    // Only the table's ids are turned into strings, so the fixture's ids must already be strings
    // for a duplicate to be recognised.
    const known = new Set(records.list.map((row) => String(row.id)));
    for (const row of EXTRAS.workOrders) if (!known.has(row.id)) records.list.push(structuredClone(row));
  }
}

export const CONTROLLERS = {
  routes: {
    'request/getCNCProgramList': { handler: getCNCProgramList },
    'request/getCNCProgram': { handler: getCNCProgram },
    'request/sendCNCProgram': { handler: sendCNCProgram },
    'request/debugCommand': { handler: debugCommand },
    'request/getRateCurveReport': { handler: getRateCurveReport },
  },
  hooks: { seedFixtures: seed, seedRun: (run) => void runOf({ run }) },
};

/** What the run received, for tests. */
export const controllerRun = (state) => runOf(state);
