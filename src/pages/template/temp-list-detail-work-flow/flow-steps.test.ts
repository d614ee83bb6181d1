/*
 * Checks how approval records become ordered steps and what the given user may decide on them,
 * along with the helpers for portrait ids, stepping back and log lines. Plain rows from one small
 * factory go straight into the functions, so no Angular setup or server reply is involved.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../domain/table-row';
import { flowLogLine } from './flow-fields';
import { buildSteps, oneStepBack, portraitFileId, STEP_FLAG } from './flow-steps';

/**
 * The line id joins step and user, as in `L2demo`. `extra` is spread last, so it can replace a
 * default such as `lineId`; type 2 means one participant's decision is enough.
 */
const record = (sn: number, userCode: string, status: string, approvalType = 2, extra: TableRow = {}): TableRow => ({
  lineId: `L${sn}${userCode}`,
  sn,
  userCode,
  status,
  approvalType,
  ...extra,
});
const avatar = () => 'avatar';

describe('the steps of a flow', () => {
  // Step 3 is pending as well, yet it waits because the lowest pending `sn`, 2, wins. It is also
  // why the decision on step 2 is not the last.
  it('makes the first step still waiting the current one, those before finished, those after waiting', () => {
    const { steps, decision } = buildSteps(
      [record(1, 'boss', '2', 2, { editTime: '2026-03-01 11:00:00' }), record(2, 'demo', '1'), record(3, 'demo', '1')],
      [],
      { userCode: 'demo' },
      avatar,
    );
    expect(steps.map((step) => [step.sn, step.stepFlag])).toEqual([
      [1, STEP_FLAG.finish],
      [2, STEP_FLAG.current],
      [3, STEP_FLAG.wait],
    ]);
    expect(steps[0].finishTime).toBe('2026-03-01 11:00:00');
    expect(decision).toMatchObject({ canApproval: true, isLastApproval: false });
    expect(decision.approvalData?.['lineId']).toBe('L2demo');
  });

  // Two records are pending: after the first the list holds 1 of 2, after the second 2 of 2, which
  // completes the step.
  it('gathers all of the user’s records of a countersign step and marks the decision as the last', () => {
    const { decision } = buildSteps(
      [record(1, 'demo', '1', 1), record(1, 'demo', '1', 1, { lineId: 'second' })],
      [],
      { userCode: 'demo' },
      avatar,
    );
    expect(decision.approvalDataList.map((row) => row['lineId'])).toEqual(['L1demo', 'second']);
    expect(decision.isLastApproval).toBe(true);
  });

  // The user gathers 1 of 2 pending records here, so approving is allowed but does not end the
  // flow.
  it('does not complete a countersign step while another participant still has to decide', () => {
    const { decision } = buildSteps(
      [record(1, 'demo', '1', 1), record(1, 'boss', '1', 1)],
      [],
      { userCode: 'demo' },
      avatar,
    );
    expect(decision.canApproval).toBe(true);
    expect(decision.isLastApproval).toBe(false);
  });

  // The record belongs to `demo` with employee code `E1`; the second case therefore matches by
  // employee although the user code differs.
  it.each([
    ['a participant', { userCode: 'demo' }, true],
    ['the same employee', { userCode: 'other', empCode: 'E1' }, true],
    ['a flow administrator', { userCode: 'other', isFlowAdmin: true }, true],
    ['someone else', { userCode: 'other', empCode: 'E9' }, false],
  ])('lets %s decide a pending record', (_who, user, allowed) => {
    const { decision } = buildSteps([record(1, 'demo', '1', 2, { empCode: 'E1' })], [], user, avatar);
    expect(decision.canApproval).toBe(allowed);
  });

  // Status 2 leaves no record at start, so there is no current step and the step counts as
  // finished.
  it('shows runs of earlier flows as history before the steps of this one', () => {
    const { steps } = buildSteps([record(1, 'demo', '2')], [{ userCode: 'boss' }], { userCode: 'demo' }, avatar);
    expect(steps.map((step) => step.stepFlag)).toEqual([STEP_FLAG.history, STEP_FLAG.finish]);
  });

  // `f2.jpg` is not valid JSON and is taken as it stands, while `[]` parses to a list without a
  // first entry.
  it.each([
    ['[{"fileId":"f1.png"}]', 'f1.png'],
    ['[]', ''],
    ['f2.jpg', 'f2.jpg'],
    ['', ''],
  ])('reads the avatar file id of %s as "%s"', (value, expected) => {
    expect(portraitFileId(value)).toBe(expected);
  });

  // Step 0 would give -1 and is held at 0, the same target as step 1.
  it.each([
    [1, 0],
    [3, 2],
    [0, 0],
  ])('rejects one step back from step %i to %i', (sn, expected) => {
    expect(oneStepBack({ sn })).toBe(expected);
  });

  it('writes a filled-in flow text as a dated line with the employee, line breaks turned into ";"', () => {
    expect(flowLogLine('2026-03-05 10:00:00', '张三', '第一行\n第二行')).toBe(
      '2026-03-05 10:00:00 员工：张三：第一行;第二行',
    );
  });
});
