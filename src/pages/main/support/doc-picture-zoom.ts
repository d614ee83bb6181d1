import { CONTROL_FLOWS, delegatedClick } from '../../../platform/control-flow/control-flows';
import { inject, Injectable } from '@angular/core';
import { LOGGER } from '../../../platform/logger/logger.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DOC_IMG_CLASS } from '../../../providers/doc-images/doc-images.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { pictureQuery } from '../../../providers/file-service/picture-query';
import { LoadProvider } from '../../../providers/load/load.provider';
import { RequestProvider } from '../../../providers/request/request.provider';

const DOWNLOAD_PATH = 'request/download/';

/**
 * Taps on the localised pictures of a shown document: a picture whose local copy is in place opens
 * full size in the system viewer. The tap is caught on the container, so pictures drawn later (and
 * copies that arrive later) need no binding of their own.
 */
@Injectable({ providedIn: 'root' })
export class DocPictureZoom {
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly logger = inject(LOGGER);
  private readonly flows = inject(CONTROL_FLOWS);

  /** Listens for picture taps inside the element; the returned function stops listening. */
  bind(elem: HTMLElement): () => void {
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      const img = target?.closest?.(`.${DOC_IMG_CLASS}`);
      if (img && elem.contains(img)) delegatedClick(this.flows, elem, event, () => void this.zoom(img));
    };
    elem.addEventListener('click', onClick);
    return () => elem.removeEventListener('click', onClick);
  }

  /** Opens the full-size picture of a marked element; without its local copy it cannot. */
  async zoom(img: Element): Promise<void> {
    const id = img.getAttribute('uid');
    if (!id) {
      void this.alerts.showAlert('该图片无法放大');
      return;
    }
    this.load.showLoadCus('正在加载图片', 10000);
    try {
      const path = await this.request.downloadImage(id, pictureQuery(id, null, true), DOWNLOAD_PATH, true);
      this.load.hideLoad();
      if (path) this.files.openFiles(path, this.files.getFileExt(id));
    } catch (error) {
      this.load.hideLoad();
      this.logger.error('[文档图片] 原图下载失败', id, error);
    }
  }
}
