import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import { removeFixedCondtion } from '../../../providers/data-service/condition-fixed';
import type { PageButton } from './page-button';

/** The face of a toggle in one state. */
export interface ToggleFace {
  text: string;
  icon?: string;
}

/**
 * A chooser button that widens the read: checked, it drops every condition on `drops`; unchecked
 * again, it puts `restores` back, each only where no condition on its field is left.
 */
export interface ConditionToggleSpec {
  name: string;
  drops: readonly string[];
  restores: readonly ConditionItem[];
  on: ToggleFace;
  off: ToggleFace;
  checked?: boolean;
}

export type ToggleButton = PageButton & { checked: boolean };

/** Turns the toggle over on the table's conditions and its own face; the caller re-reads. */
export function flipToggle(table: DataResource, button: ToggleButton, spec: ConditionToggleSpec): void {
  if (!button.checked) for (const item of spec.drops) removeFixedCondtion(table, item);
  else {
    const live = (table.condition ??= []);
    for (const condition of spec.restores)
      if (!live.some((existing) => existing.item === condition.item)) live.push({ ...condition });
  }
  button.checked = !button.checked;
  Object.assign(button, button.checked ? spec.on : spec.off);
}

/** The toggle button; a press flips it and re-reads the chooser. */
export function conditionToggle(spec: ConditionToggleSpec): ToggleButton {
  const checked = spec.checked === true;
  const button: ToggleButton = {
    name: spec.name,
    right: '',
    show: true,
    ...(checked ? spec.on : spec.off),
    checked,
    clicked: (table: DataResource) => {
      flipToggle(table, button, spec);
      void table.api['reload']?.();
    },
  };
  return button;
}
