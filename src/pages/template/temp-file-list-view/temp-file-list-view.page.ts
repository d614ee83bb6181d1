/*
 * Shows the files an opener passes in as a list, thumbnails or slides, and opens one on tap. On
 * init the records become entries, which are grouped if the configuration names a group key; the
 * shown list is then either all entries or those of one group. Groups and views share the same
 * entry objects, so a picture fetched once appears wherever its entry does. Changes of view, group
 * or slide all lead to the picture download, which skips entries that are already fetched or under
 * way.
 */
import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronForward,
  close,
  document,
  documentOutline,
  documentText,
  easel,
  grid,
  image,
  list,
  reader,
  videocam,
} from 'ionicons/icons';
import { FormatKeyToNamePipe } from '../../../pipes/format-key-to-name.pipe';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { isShowableUrl } from '../temp-file-media/media-entries';
import { injectPageContext } from '../support/page-context';
import {
  FileGroup,
  FileViewEntry,
  FileViewRecord,
  formatFileInfo,
  groupEntries,
  LIST_TYPE,
  makeEntries,
  nextSlide,
} from './file-list';

interface FileListConfig {
  title: string;
  listType: number;
  group?: { groupKey: string; name?: string; showKey?: string[] };
}

/** A set of files as a list, a thumbnail grid or slides, optionally by group; a tap opens a file. */
@Component({
  selector: 'page-temp-file-list-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
  ],
  templateUrl: './temp-file-list-view.page.html',
  styleUrl: './temp-file-list-view.page.css',
})
export class TempFileListViewPage implements OnInit {
  readonly LIST_TYPE = LIST_TYPE;
  /**
   * Stands for whatever the opener's configuration leaves out.
   */
  config: FileListConfig = { title: '文件列表', listType: LIST_TYPE.smallIcon };
  fileList: FileViewEntry[] = [];
  /**
   * `curActive` counts slides from 1, while `showList` is indexed from 0. An empty `groupList`
   * means the page is not grouped.
   */
  pageData = {
    listTypeOption: [
      { name: '列表信息', icon: 'list', listType: LIST_TYPE.detail },
      { name: '缩略图', icon: 'grid', listType: LIST_TYPE.smallIcon },
      { name: '幻灯片', icon: 'image', listType: LIST_TYPE.bigIcon },
    ],
    groupList: [] as FileGroup[],
    editMode: 'normal' as 'normal' | 'group',
    gruopText: '',
    groupActive: '',
    showList: [] as FileViewEntry[],
    curActive: 1,
  };

  private readonly context = injectPageContext(TempFileListViewPage);
  private readonly files = inject(FileServiceProvider);
  private readonly load = inject(LoadProvider);
  private readonly keyName = inject(FormatKeyToNamePipe);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    addIcons({
      chevronBack,
      chevronForward,
      close,
      document,
      documentOutline,
      documentText,
      easel,
      grid,
      image,
      list,
      reader,
      videocam,
    });
  }

  get slide(): FileViewEntry | undefined {
    // Undefined when nothing is shown, which callers have to check.
    return this.pageData.showList[this.pageData.curActive - 1];
  }

  ngOnInit(): void {
    const params = this.context.params;
    // The merge is shallow: the opener's `group` is taken whole, and a missing `title` or
    // `listType` keeps its default.
    this.config = { ...this.config, ...(params.get<Partial<FileListConfig>>('config') ?? {}) };
    this.fileList = makeEntries(params.get<FileViewRecord[]>('list'), this.config.listType);
    const group = this.config.group;
    if (group?.groupKey) {
      this.pageData.editMode = 'group';
      this.pageData.groupList = groupEntries(this.fileList, group, (key) => String(this.keyName.transform(key)));
      // The first group exists even for an empty list, since the group of all entries is put in
      // front regardless.
      this.pageData.gruopText = this.pageData.groupList[0].info;
    }
    const callback = params.get<{ initCallback?: (list: FileViewEntry[], data: unknown) => unknown }>('callback');
    // Runs after the entries and groups are built but before they are shown, so it can still alter
    // entries in place; a `showList` it sets is overwritten on the next line.
    callback?.initCallback?.(this.fileList, this.pageData);
    this.pageData.showList = this.fileList;
    this.fetchShown();
  }

  btnChangeType(listType: unknown): void {
    // Accepts text or a number: "3" gives slides, while a value that is no number gives
    // thumbnails.
    this.config.listType = Number(listType) || LIST_TYPE.smallIcon;
    // An entry's width depends on the view, 200 for thumbnails and 1000 for slides, so it is
    // worked out anew for each entry.
    for (const entry of this.fileList) formatFileInfo(entry, this.config.listType);
    // The new list type has to be set before this call, which goes back to the first slide only in
    // the slide view. Without groups it returns at once, so the fetch below is needed; with groups
    // that second fetch skips downloads already under way.
    this.changeGroupType(this.pageData.groupActive);
    this.fetchShown();
  }

  changeGroupType(name: unknown): void {
    const groups = this.pageData.groupList;
    if (!groups.length) return;
    this.pageData.groupActive = String(name ?? '');
    // An unknown or empty name falls back to the first group, which holds every entry.
    const group = groups.find((entry) => entry.name === this.pageData.groupActive) ?? groups[0];
    this.pageData.showList = group.list;
    this.pageData.gruopText = group.info;
    // The new group may be shorter than the old position, so the slides start over.
    if (this.config.listType === LIST_TYPE.bigIcon) this.pageData.curActive = 1;
    this.fetchShown();
  }

  btnChangeSlideNext(direction: 'prev' | 'next'): void {
    // Converts between the two counts: on slide 3 of 3, "next" passes index 2, gets 0 and shows
    // slide 1.
    const next = nextSlide(this.pageData.curActive - 1, this.pageData.showList.length, direction);
    if (next === undefined) return;
    this.pageData.curActive = next + 1;
    const entry = this.slide;
    if (entry) void this.getFileDownload(entry);
  }

  /** Fetches an entry's picture at full size; never fails. */
  async getFileDownload(entry: FileViewEntry): Promise<void> {
    // `loaded` is undefined before the first try, false while a download runs and true afterwards.
    // Only false blocks, so a picture that failed is tried again the next time it is shown.
    if (!entry.isImg || !entry.fileId || entry['filePath'] || entry.loaded === false) return;
    entry.loaded = false;
    try {
      const path = await this.files.downPicture(entry.fileId, null, 'request/download/', true);
      if (path) entry.filePath = path;
    } catch {
      // The fallback picture stands in.
    }
    // Reached after a failure too, so the entry does not stay marked as loading. The view is
    // marked because the result arrives after an await.
    entry.loaded = true;
    this.changes.markForCheck();
  }

  async btnOpenFile(entry: FileViewEntry): Promise<void> {
    // A link takes precedence over the file id and needs no download.
    if (entry.linkUrl) {
      this.files.openLinkUrl({ linkUrl: entry.linkUrl });
      return;
    }
    if (!entry.fileId) return;
    void this.load.showLoad(10000, { message: '加载文件中' }, true);
    try {
      const path = await this.files.downloadFiles(entry.fileId);
      if (path) this.files.openFiles(path, this.files.getFileExt(entry.fileId));
    } catch {
      // The file service has logged it.
    } finally {
      // Runs after success, an empty path or a failure alike; the early returns above come before
      // the indicator is shown, so they need no hiding.
      this.load.hideLoad();
    }
  }

  pictureOf(entry: FileViewEntry): string {
    // A thumbnail address from the server is shown only when it is a web or the app's own address.
    const thumbnail = isShowableUrl(entry.thumbnail) ? entry.thumbnail : '';
    // The downloaded picture comes first, then the thumbnail, then the icon picture of the file
    // type; `||` lets empty strings fall through.
    return String(entry.filePath || thumbnail || entry.errThumbnail);
  }

  close(): void {
    void this.context.view.dismiss();
  }

  private fetchShown(): void {
    if (this.config.listType === LIST_TYPE.detail) return;
    // Slides fetch only the current picture and leave the others until they are reached;
    // thumbnails fetch the whole shown list. The slide can be undefined, hence the check in the
    // loop.
    const shown = this.config.listType === LIST_TYPE.bigIcon ? [this.slide] : this.pageData.showList;
    for (const entry of shown) if (entry) void this.getFileDownload(entry);
  }
}
