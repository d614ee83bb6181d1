/** The lists a redraw keeps: width syncs run on every resize, clean-ups run before the next build. */
export interface FixedTableLists {
  watchList: Array<() => void>;
  destroyList: Array<() => void>;
  runWatch: () => void;
}

type Section = 'head' | 'foot';

/**
 * Copies the head (or foot) section into a table of its own outside the scroll area, so it stays in
 * view while the body scrolls; the in-table section stays, invisible, to keep the column widths, and
 * each clone cell takes its width from the cell under it. Gives the head's width sync, to be run
 * after each row window.
 */
export function initFixedSection(
  section: Section,
  panel: HTMLElement,
  scroller: HTMLElement,
  lists: FixedTableLists,
): (() => void) | undefined {
  const attribute = section === 'head' ? 'fix-head' : 'fix-foot';
  const source = scroller.querySelector<HTMLElement>(`[${attribute}]`);
  for (const old of Array.from(panel.querySelectorAll(`:scope > table.clone.${section}`))) old.remove();
  if (!source) return undefined;
  const table = source.closest('table') as HTMLTableElement;
  const cloneTable = table.cloneNode(false) as HTMLTableElement;
  cloneTable.classList.add('clone', section);
  cloneTable.style.display = 'block';
  cloneTable.style.overflow = 'hidden';
  cloneTable.style.marginTop = '0px';
  const copy = source.cloneNode(true) as HTMLElement;
  copy.removeAttribute(attribute);
  copy.style.display = 'block';
  cloneTable.appendChild(copy);
  source.style.visibility = 'hidden';
  if (section === 'head') panel.insertBefore(cloneTable, scroller);
  else panel.appendChild(cloneTable);

  const follow = () => (copy.style.transform = `translate3d(${-scroller.scrollLeft}px, 0, 0)`);
  scroller.addEventListener('scroll', follow, { passive: true });
  follow();

  const selector = section === 'head' ? 'th' : 'td';
  const syncs: Array<() => void> = [];
  const marked = new WeakSet<Element>();
  let count: number | undefined;
  const setUp = () => {
    const clones = Array.from(copy.querySelectorAll<HTMLElement>(selector));
    const cells = Array.from(source.querySelectorAll<HTMLElement>(selector));
    clones.forEach((clone, index) => {
      if (marked.has(clone)) return;
      marked.add(clone);
      clone.setAttribute('isClone', '1');
      const cell = cells[index];
      const sync = () => {
        if (!cell) return;
        if (section === 'head') table.style.marginTop = `${-(source.offsetHeight + 1)}px`;
        const width = getComputedStyle(cell).width;
        clone.style.minWidth = width;
        clone.style.maxWidth = width;
      };
      syncs.push(sync);
      setTimeout(sync, 100);
      lists.watchList.push(sync);
    });
    count = clones.length;
  };
  lists.watchList.push(() => {
    if (count === undefined || copy.querySelectorAll(selector).length !== count) setUp();
  });
  window.addEventListener('resize', lists.runWatch);
  lists.destroyList.push(() => {
    window.removeEventListener('resize', lists.runWatch);
    scroller.removeEventListener('scroll', follow);
    cloneTable.remove();
  });
  return section === 'head' ? () => syncs.forEach((sync) => sync()) : undefined;
}

/**
 * Keeps frozen cells in place and the operation column at the right edge during a sideways scroll:
 * translations only, nothing is redrawn. Gives the operation shift for rows drawn later.
 */
export function shiftFixedCells(root: HTMLElement, scroller: HTMLElement): number {
  const left = scroller.scrollLeft;
  const frozen = `translateX(${left}px)`;
  for (const cell of Array.from(root.querySelectorAll<HTMLElement>('.fixed-cell'))) cell.style.transform = frozen;
  const table = scroller.querySelector<HTMLElement>('table');
  const shift = table ? scroller.clientWidth + left - table.offsetWidth : 0;
  for (const cell of Array.from(root.querySelectorAll<HTMLElement>('.report-row-operation')))
    cell.style.transform = `translateX(${shift}px)`;
  return shift;
}
