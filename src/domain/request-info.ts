import { ReplyEnvelope, RequestSetting } from './reply-envelope';

export type RequestMethod = 'post' | 'get';

/** One pending call of the request path, kept while it waits, sits in a queue or in a long task. */
export interface RequestInfo<T = unknown> {
  /** The server path as the caller gave it ("mobile/common/read"). */
  url: string;
  /** The caller's body object itself. */
  data: Record<string, unknown>;
  setting: RequestSetting;
  method: RequestMethod;
  resolve: (envelope: ReplyEnvelope<T>) => void;
  reject: (reason: unknown) => void;
  /** 502 retries so far; kept here, so the caller's body is never changed. */
  reqCount: number;
  /** Tenant and user the request was made under, for holding it across a re-login. */
  owner: string;
  /** For a change, what the change it belongs to held when it was asked for (a build may tell the server). */
  held?: readonly string[];
  /** Whether the request was declared a read (never held nor booked; a build may tell the server). */
  reads?: boolean;
  /** The page it was asked from (its element name), if any. */
  page?: string;
  /** How a held call goes out again after the re-login, when it is no form request (an upload). */
  replay?: () => Promise<ReplyEnvelope<T>>;
}

/** What the HTTP exchange reported when it failed. */
export interface TransportFailure {
  /** The HTTP status; 0 for a time-out, -1 for a network fault, absent for an unreadable reply. */
  status?: number;
  /** The reply body text, if any. */
  error?: string;
  headers?: Record<string, string>;
  url?: string;
  /** What went wrong while reading the reply, when that was the failure. */
  cause?: unknown;
}
