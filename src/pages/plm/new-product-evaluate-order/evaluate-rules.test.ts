/*
 * Checks which document statuses make the three opinions required, and in which page mode the
 * source number is unlocked.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { applyOpinionStatus, applySourceBill, OPINION_FIELDS } from './evaluate-rules';

/**
 * Fields start disabled, so 'create' has to unlock the source number actively, while 'update' and
 * 'detail' pass because applySourceBill leaves the existing setting alone.
 */
const fields = (): FieldMap =>
  Object.fromEntries(
    [...OPINION_FIELDS, 'sourceBill'].map((key) => [key, { fieldKey: key, disabled: true }]),
  ) as FieldMap;

describe('evaluation field watches', () => {
  it.each([
    ['45', false],
    ['38', true],
    ['71', true],
    ['', true],
  ])('in status %o the three opinions are required: %s', (status, required) => {
    const map = fields();
    applyOpinionStatus(map, status);
    expect(OPINION_FIELDS.map((key) => map[key].valueRequire)).toEqual([required, required, required]);
  });

  it.each([
    ['create', false],
    ['update', true],
    ['detail', true],
  ])('in %s mode the source number is locked: %s', (pageType, locked) => {
    const map = fields();
    applySourceBill(map, pageType);
    expect(map['sourceBill'].disabled).toBe(locked);
  });
});
