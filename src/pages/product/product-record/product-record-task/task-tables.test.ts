/*
 * Checks the pure helpers behind the task tables: the condition that narrows tasks to a work
 * order, the starting values of a new task, and the restoring of field locks after a read.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../../domain/field-record';
import { newTaskValues, restoreLocks, taskCondition } from './task-tables';

describe('problem feedback tables', () => {
  // An id of 0 is a real id and becomes '0'. A plain truthiness test in taskCondition would drop
  // the condition and list every task.
  it.each([
    [{ id: '503' }, [{ item: 'prdId', type: 0, value: '503', fixed: 1 }]],
    [{ id: 0 }, [{ item: 'prdId', type: 0, value: '0', fixed: 1 }]],
    [{}, []],
  ])('narrows the tasks of %j to %j', (workOrder, condition) => {
    expect(taskCondition(workOrder)).toEqual(condition);
  });

  // The item code 'A1' is deliberately not carried over: a new task starts with an empty one.
  it.each([
    [
      {
        id: '503',
        docNo: 'MO-1',
        docLineNo: 2,
        lineNo: 10,
        proCode: 'P',
        processNo: '20',
        technologyName: '注塑',
        itemCode: 'A1',
      },
      {
        prdId: '503',
        docNo: 'MO-1',
        docLineNo: 2,
        lineNo: 10,
        proCode: 'P',
        processNo: '20',
        technologyName: '注塑',
        itemCode: '',
      },
    ],
    [{}, { prdId: undefined, docLineNo: 0, lineNo: 0, itemCode: '', itemName: '', notes: '' }],
  ])('fills a new task of the work order %j with %j', (workOrder, values) => {
    expect(newTaskValues(workOrder)).toMatchObject(values);
  });

  it('gives every field its server lock back, leaving fields without one alone', () => {
    const fields: FieldMap = {
      a: { fieldKey: 'a', disabled: false, _disabled: true },
      b: { fieldKey: 'b', disabled: true, _disabled: false },
      c: { fieldKey: 'c', disabled: true },
    };
    // Works in place: a turns locked, b unlocked, and c keeps its lock because it has no server
    // value.
    restoreLocks(fields);
    expect([fields['a'].disabled, fields['b'].disabled, fields['c'].disabled]).toEqual([true, false, true]);
  });
});
