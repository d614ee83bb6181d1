import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { RawReply } from '../lib/raw-reply.mjs';

const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/live-codes.json', import.meta.url), 'utf8'));

/** The live codes and their label-trace records, afresh for each run. */
function scanState(state) {
  state.run.scanning ??= { traces: FIXTURE.labelTraces.map((trace) => ({ ...trace })), ttsCount: 0 };
  return state.run.scanning;
}

function record(entry) {
  return {
    id: entry.id ?? entry.serialNo,
    status: entry.status,
    qty: entry.qty,
    data: entry.label ? JSON.stringify(entry.label) : '',
  };
}

/**
 * "request/readQrCode": a live code by `id` (the areas' live codes, the fixture's labels, then the codes
 * made by "request/createQrCode" in this run), or a barcode serial by `serialNo`.
 */
export function readQrCode({ fields, state, hooks }) {
  const data = jsonField(fields, 'data') ?? {};
  if (data.id === 'FAIL' || data.serialNo === 'FAIL') throw new ReplyError('300', '条码服务暂不可用');
  if (data.serialNo !== undefined) {
    const serial = FIXTURE.serials.find((entry) => entry.serialNo === String(data.serialNo));
    return ok(serial ? record(serial) : null);
  }
  const id = String(data.id ?? '').toUpperCase();
  for (const liveCode of hooks?.liveCode ?? []) {
    const known = liveCode(id, state);
    if (known) return ok(known);
  }
  const code = FIXTURE.codes.find((entry) => entry.id === id);
  if (code) return ok(record(code));
  const made = state?.run?.liveCodes?.get(id);
  if (made) return ok({ id, data: made.qrCode ?? '' });
  return ok(null);
}

/** "request/findLabelTrace": by document (`docNo`, `modelName`) or by label (`qrCodes`). */
export function findLabelTrace({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const { traces } = scanState(state);
  if (data.qrCodes !== undefined) {
    const codes = String(data.qrCodes).split(',');
    return ok({ list: traces.filter((trace) => codes.includes(String(trace.qrCode))) });
  }
  if (!data.docNo) throw new ReplyError('300', '缺少单号');
  return ok({
    list: traces.filter(
      (trace) => trace.docNo === data.docNo && (!data.modelName || trace.modelName === data.modelName),
    ),
  });
}

/** "request/createBatchLabelTrace": one record per line and label; a later save of a line replaces its records. */
export function createBatchLabelTrace({ fields, state }) {
  const data = jsonField(fields, 'data')?.data;
  if (!Array.isArray(data)) throw new ReplyError('300', '扫码记录格式错误');
  const scanning = scanState(state);
  const key = (trace) => `${trace.docNo}|${trace.docLineNo}|${trace.modelName}|${trace.qrCode}`;
  const incoming = new Map(data.map((trace) => [key(trace), trace]));
  scanning.traces = scanning.traces.filter((trace) => !incoming.has(key(trace)));
  for (const trace of incoming.values()) {
    const code = FIXTURE.codes.find((entry) => entry.id === trace.qrCode);
    scanning.traces.push({ ...trace, qrQty: trace.qrQty ?? code?.qty ?? trace.oQty });
  }
  return ok({ count: incoming.size });
}

/** "request/deleteLabelTrace": records by document (and line, and label when given). */
export function deleteLabelTrace({ fields, state }) {
  const data = jsonField(fields, 'data');
  if (!Array.isArray(data)) throw new ReplyError('300', '删除条件格式错误');
  const scanning = scanState(state);
  const matches = (trace, wanted) =>
    Object.entries(wanted).every(([name, value]) => value === undefined || String(trace[name]) === String(value));
  scanning.traces = scanning.traces.filter((trace) => !data.some((wanted) => matches(trace, wanted)));
  return ok(null);
}

/**
 * GET "tts/aliyuntts?voice=&text=": the text spoken as WAV. The text "故障" answers an error
 * envelope instead, and an empty text an empty body, as a failing speech service does.
 */
export function textToSpeech({ url, state }) {
  scanState(state).ttsCount++;
  const text = url.searchParams.get('text') ?? '';
  const voice = url.searchParams.get('voice') ?? '';
  if (!voice) throw new ReplyError('300', '缺少发音人');
  if (text === '故障') return ok(null, 'TTS服务异常');
  if (!text) return new RawReply(200, { 'Content-Type': 'audio/wav', 'Content-Length': '0' }, Buffer.alloc(0));
  return new RawReply(200, { 'Content-Type': 'audio/wav' }, toneWav(text.length));
}

/** A short tone per character: a valid WAV whose length follows the text. */
function toneWav(characters) {
  const rate = 8000;
  const samples = Math.min(rate * 3, Math.max(1, characters) * 1200);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 660 * i) / rate));
  return wav;
}

export const SCANNING = {
  hooks: { seedRun: (run) => void scanState({ run }) },
  routes: {
    'request/readQrCode': { handler: readQrCode },
    'request/findLabelTrace': { handler: findLabelTrace },
    'request/createBatchLabelTrace': { handler: createBatchLabelTrace },
    'request/deleteLabelTrace': { handler: deleteLabelTrace },
    'tts/aliyuntts': { handler: textToSpeech },
  },
};
