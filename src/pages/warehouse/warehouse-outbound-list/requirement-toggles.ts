import { conditionToggle, type ConditionToggleSpec, type ToggleButton } from '../../template/support/condition-toggle';
import { EXCLUDE_IMPORTED, REQUIREMENT_OPEN_LINES } from './outbound-sources';

const PLUS = 'fas fa-search-plus';
const MINUS = 'fas fa-search-minus';

/** "补料": every line status, zero quantities and imported lines; released, the status and quantity only. */
export const REPLENISHMENT: ConditionToggleSpec = {
  name: 'REPLENISHMENT',
  drops: ['docLineStatus', 'docQty', 'exclude'],
  restores: [REQUIREMENT_OPEN_LINES, { item: 'docQty', type: 2, value: '0', fixed: 1 }],
  on: { text: '补料', icon: MINUS },
  off: { text: '补料', icon: PLUS },
};

/** The requirement lines already imported, shown or hidden again. */
export const showImportedSpec = (shown = false): ConditionToggleSpec => ({
  name: 'DISPLAY_EXCLUDE',
  drops: ['exclude', 'docLineStatus'],
  restores: [{ ...EXCLUDE_IMPORTED, fixed: 2 }, REQUIREMENT_OPEN_LINES],
  on: { text: '隐藏已导入', icon: MINUS },
  off: { text: '显示已导入', icon: PLUS },
  checked: shown,
});

/** The buttons of the requirement chooser of an outbound import. */
export const requirementImportButtons = (shown: boolean): ToggleButton[] => [
  conditionToggle(REPLENISHMENT),
  conditionToggle(showImportedSpec(shown)),
];
