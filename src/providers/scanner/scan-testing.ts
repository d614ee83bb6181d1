import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { ReportedError } from '../../domain/outcome-errors';
import { AlertSpec, OverlayButton } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';

/** What the stand-in server answers: an envelope, or a failure the request layer has shown. */
export type ScanRoute = (path: string, body: Record<string, unknown>) => ReplyEnvelope | Error;

export interface ScanBed {
  fakes: FakePlatform;
  data: DataServiceProvider;
  posts: Array<{ path: string; body: Record<string, unknown>; setting: RequestSetting }>;
  route(next: ScanRoute): void;
  alerts(): AlertSpec[];
  /** Presses a button of the newest open alert (by text, else its last), with the values given. */
  press(text?: string, values?: unknown): Promise<void>;
}

export const ok = <T>(data: T): ReplyEnvelope<T> => ({ rntCode: '200', rntMsg: '', data });

/** The scanning services over the fake platform and a stand-in request path; `extra` may depend on the fakes. */
export function setUpScan(extra: unknown[] | ((fakes: FakePlatform) => unknown[]) = []): ScanBed {
  const fakes = createFakePlatform();
  const posts: ScanBed['posts'] = [];
  // Looked up at the time of each post, so a test can change the answer between two calls.
  let route: ScanRoute = () => ok({});
  const request = {
    post: async (path: string, body: Record<string, unknown> = {}, setting: RequestSetting = {}) => {
      // The JSON round trip keeps the body as it was when posted, so later changes to the object
      // do not reach the record. It also drops properties that are undefined.
      posts.push({ path, body: JSON.parse(JSON.stringify(body)), setting });
      const answer = route(path, body);
      if (answer instanceof Error) throw new ReportedError(answer.message);
      return answer;
    },
    storageDirectory: fakes.files.directory,
  };
  // The extra providers come last because Angular takes the last one given for a token, which lets
  // a test replace a fake.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: RequestProvider, useValue: request },
      ...((typeof extra === 'function' ? extra(fakes) : extra) as never[]),
    ],
  });
  return {
    fakes,
    data: TestBed.inject(DataServiceProvider),
    posts,
    route: (next) => (route = next),
    alerts: () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec),
    // A text that matches no button falls back to the last button, and buttons given as bare
    // strings are passed over. A handler that returns false keeps the alert open, so the dismissal
    // is skipped.
    press: async (text, values) => {
      const open = fakes.overlay.of('alert', true);
      const entry = open[open.length - 1];
      if (!entry) throw new Error('no open alert');
      const buttons = ((entry.spec as AlertSpec).buttons ?? []).filter(
        (b): b is OverlayButton => typeof b !== 'string',
      );
      const button = (text && buttons.find((b) => b.text === text)) || buttons[buttons.length - 1];
      const kept = button?.handler?.(values as Record<string, unknown>) === false;
      if (!kept) await entry.ref.dismiss(undefined, button?.role);
      await Promise.resolve();
    },
  };
}
