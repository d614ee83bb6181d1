import { inject, Injectable } from '@angular/core';
import { MenuNode } from '../../domain/menu-records';
import { DataServiceProvider } from '../data-service/data-service.provider';

/** Remembers the menu through which the current page was entered, for its title. */
@Injectable({ providedIn: 'root' })
export class HelpProvider {
  private readonly dataService = inject(DataServiceProvider);
  private nowMenu: MenuNode | undefined;

  /** The stored menu entry itself, so members a caller adds stay on it; an empty record when absent. */
  getCodeToMenu(code?: string | null): MenuNode {
    return (code && this.dataService.getMenusInCode(code)) || {};
  }

  setNowMenu(menu?: MenuNode | null): void {
    this.nowMenu = menu || undefined;
  }

  getNowMenu(): MenuNode {
    return this.nowMenu ?? {};
  }

  openHelpPage(_model?: string, _pageModule?: string, _title?: string): void {
    // the help pages open from the help tab
  }
}
