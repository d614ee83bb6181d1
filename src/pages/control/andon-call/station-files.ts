import type { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import type { LoadProvider } from '../../../providers/load/load.provider';
import type { StationFile } from './board-rules';

const FILE_LOAD_MS = 10000;

/** The extension of a file id: the text after its last ".", lower case. */
export function extensionOf(fileId: string): string {
  const dot = fileId.lastIndexOf('.');
  return dot >= 0 ? fileId.slice(dot + 1).toLowerCase() : '';
}

/**
 * Opens a file of the board (`btnOpenFile`): a link through the file service, which opens web links
 * only, else the downloaded file.
 */
export async function openStationFile(
  deps: {
    load: Pick<LoadProvider, 'showLoadCus' | 'hideLoad'>;
    files: Pick<FileServiceProvider, 'downloadFiles' | 'openFiles' | 'openLinkUrl'>;
  },
  file: StationFile,
): Promise<void> {
  if (file.linkUrl) return deps.files.openLinkUrl({ linkUrl: file.linkUrl });
  if (!file.fileId) return;
  deps.load.showLoadCus('加载文件中', FILE_LOAD_MS);
  try {
    const address = await deps.files.downloadFiles(file.fileId);
    if (address) deps.files.openFiles(address, extensionOf(file.fileId));
  } catch {
    // nothing more than the overlay to undo
  } finally {
    deps.load.hideLoad();
  }
}
