import { TestBed } from '@angular/core/testing';
import { type ServerFieldRecord } from '../../domain/field-record';
import { ReadReply } from '../../domain/read-reply';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { AlertSpec, OverlayButton } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { ChangeBookings } from '../request/change-bookings';
import { UnnamedChanges } from '../request/unnamed-changes';
import { DataWorkProvider } from './data-work.provider';

/** What the stand-in server answers for a request: an envelope, or a failure to reject with. */
export type Route = (
  path: string,
  body: Record<string, unknown>,
  setting: RequestSetting,
) => ReplyEnvelope | Error | Promise<ReplyEnvelope | Error>;

export interface PostedRequest {
  path: string;
  /** The body as it goes on the wire (a JSON copy taken when it was posted). */
  body: Record<string, any>;
  setting: RequestSetting;
}

export interface WorkBed {
  work: DataWorkProvider;
  data: DataServiceProvider;
  fakes: FakePlatform;
  posts: PostedRequest[];
  route(next: Route): void;
  /** Presses the button of the newest open alert (by text, else the last button), which closes it. */
  press(text?: string): Promise<void>;
  alerts(): AlertSpec[];
}

export const ok = <T>(data: T, rntMsg = '保存成功'): ReplyEnvelope<T> => ({ rntCode: '200', rntMsg, data });

/** The table service over the fake platform, with a stand-in request path that records every body. */
export function setUpWork(first?: Route): WorkBed {
  const fakes = createFakePlatform();
  const posts: PostedRequest[] = [];
  let route: Route = first ?? (() => ok({}));
  const bookings = new ChangeBookings((message) => void fakes.overlay.toast({ message, duration: 2000 }));
  const send = async (path: string, body: Record<string, unknown>, setting: RequestSetting) => {
    posts.push({ path, body: JSON.parse(JSON.stringify(body)), setting });
    const answer = await route(path, body, setting);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const request = {
    bookings,
    unnamedChanges: new UnnamedChanges(true, fakes.logger, (message) => void fakes.overlay.alert({ message })),
    post: (path: string, body: Record<string, unknown> = {}, setting: RequestSetting = {}) =>
      setting.books?.length
        ? bookings.run(setting.books, () => send(path, body, setting), { quiet: setting.notMsg })
        : send(path, body, setting),
    readConfigured: (path: string, body: Record<string, unknown> = {}, setting: RequestSetting = {}) =>
      send(path, body, setting),
    loadUserConfig: async () => ok({}),
    saveUserConfig: async () => ok({}),
    setUserConfig: () => undefined,
    getUserConfigShare: async () => [],
    downloadImage: async () => '',
  };
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: RequestProvider, useValue: request }] });
  const work = TestBed.inject(DataWorkProvider);
  return {
    work,
    data: TestBed.inject(DataServiceProvider),
    fakes,
    posts,
    route: (next) => (route = next),
    async press(text?: string) {
      await flush();
      const entry = [...fakes.overlay.of('alert', true)].pop();
      if (!entry) throw new Error('no open alert');
      const buttons = ((entry.spec as AlertSpec).buttons ?? []).filter(
        (b): b is OverlayButton => typeof b === 'object',
      );
      const button = text ? buttons.find((b) => b.text === text) : buttons[buttons.length - 1];
      button?.handler?.();
      await entry.ref.dismiss(undefined, button?.role);
      await flush();
    },
    alerts: () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec),
  };
}

/** Lets pending promise steps run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A server field record. */
export function field(fieldKey: string, extra: Partial<ServerFieldRecord> = {}): ServerFieldRecord {
  return {
    fieldKey,
    name: fieldKey,
    widgetType: '0',
    valueType: '0',
    formShow: true,
    tableShow: 'true',
    operatorField: 0,
    ...extra,
  };
}

/** A read reply with the given fields (in list and form order), rows and rights. */
export function readReply(
  fields: ServerFieldRecord[],
  rows: TableRow[] = [],
  extra: Partial<ReadReply> = {},
): ReadReply {
  const keys = fields.map((each) => each.fieldKey);
  return {
    title: {
      property: Object.fromEntries(fields.map((each) => [each.fieldKey, { ...each }])),
      formSeq: [...keys],
      tableSeq: [...keys],
      statusName: 'status',
    },
    function: { COMMON_UPDATE: true },
    list: rows.map((row) => ({ ...row })),
    numPerPage: 20,
    numTotal: rows.length,
    ...extra,
  };
}

/** Settles a promise either way, for tests that look at both outcomes. */
export async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}
