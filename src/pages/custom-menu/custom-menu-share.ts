import type { TemplateRef } from '@angular/core';
import type { CustomMenuMap } from '../../domain/custom-menu';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { ListServices } from '../template/support/list-services';
import type { TempModalParams } from '../template/temp-modal/temp-modal.types';
import { applyShares, type DesignerTile, shareList } from './custom-menu-designer-rules';
import { PANEL_OPTIONS } from './custom-menu-flows';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/** What the share panel needs: the modal shell, its switch list and the designer's save of the whole list. */
export interface ShareDeps extends Pick<ListServices, 'modal' | 'logger'> {
  template: TemplateRef<unknown>;
  save(): Promise<unknown>;
}

/**
 * The share panel "开放租户菜单设置": one switch per menu. Its closing, by 保存 or by its close control,
 * takes the switches into the tiles and their records and saves the whole list; settles once the panel
 * is gone and that save has ended.
 */
export async function sharePageList(deps: ShareDeps, tiles: DesignerTile[], records: CustomMenuMap): Promise<void> {
  const list = shareList(tiles, records);
  let saving: Promise<unknown> | undefined;
  const params: TempModalParams = {
    title: '开放租户菜单设置',
    contTemp: deps.template,
    data: { list },
    config: { closeBtnText: '保存' },
    callback: {
      close: () => {
        applyShares(list, tiles, records);
        saving = deps.save();
      },
    },
  };
  let panel: OverlayRef<unknown>;
  try {
    // its save is the shared menu setting's, whose saves wait their turn and are never refused
    panel = await openNoChangePage(deps.modal, 'TempModalPage', params as Record<string, unknown>, PANEL_OPTIONS);
  } catch (error) {
    deps.logger.error('面板无法打开', error);
    return;
  }
  await panel.onDidDismiss();
  await saving;
}
