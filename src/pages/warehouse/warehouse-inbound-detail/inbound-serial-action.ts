import type { DataResource } from '../../../domain/data-resource';
import { landingWhile } from '../../../providers/com-tools/read-turns';
import type { ListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';

/** The line form as its table's `getScope` hands it out. */
interface LineForm {
  config?: { popBtns?: PageButton[] };
  pageButtonsNeed?: boolean;
}

const formOf = (lines: DataResource) => lines.api['getScope']?.() as LineForm | undefined;

/** Shows the open line form's serial action exactly for an item managed by serial numbers ("0"). */
function showSerialAction(form: LineForm | undefined, serialFlag: unknown): void {
  const buttons = form?.config?.popBtns;
  const at = buttons?.findIndex((button) => button.name === 'btnAutoSerial') ?? -1;
  if (!form || !buttons || at < 0) return;
  const shown = String(serialFlag) === '0';
  buttons[at] = { ...buttons[at], show: shown };
  if (shown) form.pageButtonsNeed = true;
}

/**
 * Decides the serial action of the line form open now for an item: from the header's cache, else from
 * the item read, whose flag is cached by item code. A form closed before the item answers (another
 * line's form perhaps open meanwhile) only fills the cache.
 */
export async function decideSerialAction(
  services: Pick<ListServices, 'dataWork'>,
  header: DataResource,
  lines: DataResource,
  code: string,
): Promise<void> {
  const cache = (header.tempData['serialFlagMap'] ??= {}) as Record<string, string>;
  const form = formOf(lines);
  if (code in cache) return showSerialAction(form, cache[code]);
  const open = landingWhile(() => formOf(lines) === form);
  const found = await services.dataWork.webReadList(
    'ItemView',
    'ItemView',
    [{ item: 'itemCode', type: 0, value: code }],
    {},
    true,
  );
  if (!found.length) return;
  cache[code] = String(found[0]['serialFlag'] ?? '');
  open.land(() => showSerialAction(form, cache[code]));
}
