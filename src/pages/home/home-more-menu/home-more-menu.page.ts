import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { GridNavComponent } from '../../../components/grid-nav/grid-nav.component';
import { QnIconDirective } from '../../../components/qn-icon/qn-icon.directive';
import { LongPressDirective } from '../../../directives/long-press.directive';
import { HomeNav } from '../../../domain/home-nav';
import { MenuNode } from '../../../domain/menu-records';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { groupTiles, MenuGroup } from './more-menu-groups';
import type { MoreMarks } from '../home-menus';

/** The home page's save callback. */
export interface MoreMenuApi {
  moreMenuReset(marks: MoreMarks): void;
}

/**
 * Every tile the user may use, grouped under the menus they belong to. In edit mode a tap moves a
 * tile off the home grid or back, on marks of the edit's own; Save hands them to the home page, which
 * puts them on the tiles once the server took them; Cancel and Back forget them.
 */
@Component({
  selector: 'page-home-more-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    GridNavComponent,
    QnIconDirective,
    LongPressDirective,
    FormatTranslatePipe,
  ],
  templateUrl: './home-more-menu.page.html',
  styleUrl: './home-more-menu.page.css',
})
export class HomeMoreMenuPage implements OnInit, OnDestroy {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  readonly pageData = { isEdit: false, editStatus: false };
  menuGroup: MenuGroup[] = [];
  navList: HomeNav[] = [];
  private readonly allTiles: HomeNav[] = this.params.get<HomeNav[]>('navList') ?? [];
  private readonly menuList: MenuNode[] = this.params.get<MenuNode[]>('menuList') ?? [];
  private readonly api = this.params.get<MoreMenuApi>('api');
  /** The edit's own marks, started from the tiles' when edit mode began. */
  private marks?: Map<HomeNav, boolean>;

  ngOnInit(): void {
    const { groups, kept } = groupTiles(this.allTiles, this.menuList);
    this.navList = kept;
    this.menuGroup = groups.filter((group) => group.menu.length > 0);
  }

  /** Whether a tile shows as moved off the home grid: by the edit's marks while editing. */
  inMore(tile: HomeNav): boolean {
    return this.marks?.get(tile) ?? tile.inMore === true;
  }

  /** A tap: in edit mode it moves the tile; otherwise it opens it as the home grid does. */
  menuClick(tile: HomeNav, api: { navClick(nav: HomeNav): Promise<void> }): void {
    if (this.pageData.isEdit) this.marks?.set(tile, !this.inMore(tile));
    else void api.navClick(tile);
  }

  btnEditMenu(): void {
    if (this.pageData.isEdit) return;
    this.marks = new Map(this.navList.map((tile) => [tile, tile.inMore === true]));
    this.pageData.isEdit = true;
  }

  /** Leaves edit mode with the marks as they were. */
  btnEditMenuExit(): void {
    this.marks = undefined;
    this.pageData.isEdit = false;
  }

  btnEditMenuSave(): void {
    this.pageData.editStatus = true;
    this.pageData.isEdit = false;
    void this.view.dismiss();
  }

  ngOnDestroy(): void {
    if (this.pageData.editStatus && this.marks) this.api?.moreMenuReset(new Map(this.marks));
    this.marks = undefined;
  }
}
