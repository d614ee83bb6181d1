import { HomeNav } from '../../domain/home-nav';

/**
 * The menu-adjusting dialogue's order: a list of its own over the tiles it was opened on. A move
 * reorders that list only; no tile is written, so a dialogue closed without saving leaves nothing behind.
 */
export class MenuOrderDraft {
  private list: HomeNav[];

  constructor(tiles: readonly HomeNav[]) {
    this.list = [...tiles];
  }

  get entries(): readonly HomeNav[] {
    return this.list;
  }

  /** Moves an entry up, down or to the top; an entry not found where it was shown is looked up. */
  move(tile: HomeNav, type: string, index: number): void {
    const list = [...this.list];
    if (list[index] !== tile) index = list.indexOf(tile);
    if (index < 0) return;
    if (type === 'up' && index > 0) [list[index - 1], list[index]] = [list[index], list[index - 1]];
    else if (type === 'down' && index < list.length - 1)
      [list[index + 1], list[index]] = [list[index], list[index + 1]];
    else if (type === 'top') list.unshift(...list.splice(index, 1));
    this.list = list;
  }

  /** Whether the order is still the one given (the entries as a save took them). */
  showsOrder(entries: readonly HomeNav[]): boolean {
    return entries.length === this.list.length && entries.every((tile, place) => this.list[place] === tile);
  }
}
