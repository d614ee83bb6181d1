import type { TableRow } from '../domain/table-row';

interface EndOption {
  printEndCallback?: (reply: unknown) => void;
}

/**
 * A print facade whose runs stay open until `end()`: each call is logged, and `end()` finishes the oldest
 * open run as the print service does, through the option's end callback, then settles its promise.
 */
export function heldPrint() {
  const calls: string[] = [];
  const open: (() => void)[] = [];
  const run = (name: string, option?: EndOption) => {
    calls.push(name);
    return new Promise<void>((resolve) =>
      open.push(() => {
        option?.printEndCallback?.({});
        resolve();
      }),
    );
  };
  return {
    calls,
    end: () => open.shift()?.(),
    facade: {
      selectPrint: (option: EndOption) => run('selectPrint', option),
      printSelectLabel: (_table: unknown, _rows: TableRow[], option?: EndOption) => run('printSelectLabel', option),
      printLabel: (_rows: unknown, option?: EndOption) => run('printLabel', option),
    },
  };
}

/** Lets every pending promise step and every zero timer run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
