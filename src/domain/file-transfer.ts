/** The body of an upload, sent as JSON text in the form field `jsonString`. */
export interface UploadBody {
  ModelName?: string;
  pageModule?: string;
  fieldKey?: string;
  [member: string]: unknown;
}

/** The data of a successful upload reply: `name` is the id the server stored the file under. */
export interface UploadReplyData {
  name: string;
  [member: string]: unknown;
}

/** The data of "mobile/file/downloadUrl/": a direct address of the file. */
export interface DownloadUrlData {
  url: string;
  [member: string]: unknown;
}

/** An attachment record as tables hold it. */
export interface AttachmentRecord {
  fileId?: string;
  fileName?: string;
  linkUrl?: string;
  [member: string]: unknown;
}

/** A download or upload that failed before the server answered with a readable reply. */
export class FileTransferError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'FileTransferError';
  }
}
