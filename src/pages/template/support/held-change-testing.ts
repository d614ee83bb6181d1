import { expect, vi } from 'vitest';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import type { ListServices } from './list-services';

/** A request path whose every reply is held until the test lets it go. */
export interface HeldBed {
  bed: RequestBed;
  /** The paths sent so far, in order. */
  sent(): string[];
  /** The toasts shown so far. */
  toasts(): string[];
  /** The change requests the request layer warned of as naming nothing they book. */
  unnamed(): string[];
  /** Lets the reply of the `index`th held request go (0: the oldest one still held). */
  release(index?: number): void;
  /** Lets every held reply go, also those of requests sent meanwhile, until `settled` holds. */
  drain(settled?: () => boolean): Promise<void>;
}

export function heldBed(envelope: ReplyEnvelope = { rntCode: '200', rntMsg: '完成' }): HeldBed {
  const bed = setUpRequest();
  const answers = holdEveryReply(bed, envelope);
  return {
    bed,
    sent: () => bed.fakes.http.calls.map((call) => call.url.replace(/^.*\/qnerp\//, '')),
    toasts: () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message),
    unnamed: () => bed.fakes.logger.texts('warn').filter((text) => text.includes('[变更未登记]')),
    release: (index = 0) => answers.splice(index, 1)[0]?.(),
    drain: async (settled = () => true) => {
      for (let turn = 0; turn < 500; turn++) {
        while (answers.length) answers.shift()!();
        if (settled()) return;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      throw new Error('the held changes did not settle');
    },
  };
}

const OPEN = { onDidDismiss: async () => ({}), dismiss: async () => true };

/**
 * Page services that say yes to every question, close every form with `formData` and show the
 * rest nowhere; the toasts of the request layer still reach the bed's overlay.
 */
export function yesServices(formData?: () => unknown, extra: Record<string, unknown> = {}): ListServices {
  const services = {
    alerts: {
      showConfirm: async (_message: unknown, _title: unknown, yes: () => void) => (yes(), OPEN),
      showConfirmComWeb: (_button: unknown, yes: () => void) => yes(),
      showAlert: async () => OPEN,
      showToast: async () => OPEN,
    },
    load: {
      showLoad: async () => undefined,
      showLoadCus: () => undefined,
      showTimeLoad: () => undefined,
      hideLoad: () => undefined,
    },
    logger: { debug: () => undefined, error: () => undefined, warn: () => undefined, info: () => undefined },
    translate: {
      transform: (_key: string, fallback: string) => fallback,
      webTransForm: (_key: string, fallback: string) => fallback,
    },
    modal: {
      showModal: async () => ({ ...OPEN, onDidDismiss: async () => ({ data: formData?.() }) }),
    },
    ...extra,
  };
  return services as unknown as ListServices;
}

/**
 * Asks `first`, then, once its change is on its way, `second`: the second goes at once when `goes`, else
 * it sends nothing and is told "正在处理,请稍候"; neither is a change that names nothing it books. Then
 * lets both land.
 */
export async function askWhileHeld(
  held: HeldBed,
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  goes: boolean,
): Promise<void> {
  const going = first();
  await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
  const asked = second();
  if (goes) await vi.waitFor(() => expect(held.sent()).toHaveLength(2));
  else {
    await asked;
    expect(held.sent()).toHaveLength(1);
  }
  expect(held.unnamed()).toEqual([]);
  expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
  let settled = false;
  void Promise.all([going, asked]).then(() => (settled = true));
  await held.drain(() => settled);
}
