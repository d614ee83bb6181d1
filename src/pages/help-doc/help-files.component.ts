/*
 * Lists the files of two sets of help documents and opens the one tapped. The template calls
 * `groups`, which turns each input list into file records through `filesOf`; a tap passes a record
 * to `open`, which downloads it and hands it to the file service.
 */
import { Component, inject, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../providers/load/load.provider';
import type { HelpDocRow } from './help-tree';

/** One file of a help document. */
export interface HelpFile {
  /**
   * Empty when the record has no id; `open` ignores such a file.
   */
  fileId: string;
  fileName: string;
}

/** The files of a page's help documents, system ones and custom ones; a tap opens a file. */
@Component({
  selector: 'temp-help-files',
  imports: [IonList, IonListHeader, IonItem, IonLabel],
  template: `
    @for (group of groups(); track group.kind) {
      <ion-list [attr.data-test]="'help-files-' + group.kind">
        <ion-list-header><ion-label>{{ group.title }}</ion-label></ion-list-header>
        @for (file of group.files; track $index) {
          <ion-item button detail="false" data-test="help-file" (click)="open(file)"><ion-label>{{ file.fileName }}</ion-label></ion-item>
        } @empty {
          <ion-item data-test="help-files-empty"><ion-label color="medium">{{ group.empty }}</ion-label></ion-item>
        }
      </ion-list>
    }
  `,
})
export class HelpFilesComponent {
  readonly sys = input<HelpDocRow[]>([]);
  readonly cus = input<HelpDocRow[]>([]);

  private readonly dataService = inject(DataServiceProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly load = inject(LoadProvider);
  private readonly logger = inject(LOGGER);
  /**
   * Keyed by the array itself, so a list changed in place keeps its old records and only a new
   * array is worked out again. Weak keys let unused lists be collected.
   */
  private cache = new WeakMap<HelpDocRow[], HelpFile[]>();

  /**
   * Runs on each check of the template, which is why `filesOf` caches.
   */
  groups() {
    return [
      { kind: 'sys', title: '系统帮助', empty: '暂无系统帮助文档', files: this.filesOf(this.sys()) },
      { kind: 'cus', title: '自定义帮助', empty: '暂无自定义帮助文档', files: this.filesOf(this.cus()) },
    ];
  }

  async open(file: HelpFile): Promise<void> {
    if (!file.fileId) return;
    this.load.showLoadCus('加载文件中', 10000);
    try {
      const path = await this.files.downloadFiles(file.fileId);
      // An empty path opens nothing. The extension is taken from the file id, not from the
      // downloaded path.
      if (path) this.files.openFiles(path, this.files.getFileExt(file.fileId));
    } catch (error) {
      this.logger.error('[帮助] 文件打开失败', file.fileId, error);
    } finally {
      this.load.hideLoad();
    }
  }

  /** The file records of the rows, made once per list. */
  private filesOf(rows: HelpDocRow[]): HelpFile[] {
    let made = this.cache.get(rows);
    if (!made) {
      // A row with two records and a row with a single one give three files, in row order; a row
      // without records adds none.
      made = rows.flatMap((row) => {
        const records = this.dataService.getUploadFileJsonData(row.filePath);
        return (Array.isArray(records) ? records : records ? [records] : []).map((record) => ({
          fileId: String(record.fileId ?? ''),
          fileName: String(record['fileName'] || record.fileId || ''),
        }));
      });
      this.cache.set(rows, made);
    }
    return made;
  }
}
