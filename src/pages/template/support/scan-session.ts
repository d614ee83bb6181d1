import type { DataResource } from '../../../domain/data-resource';
import type { Logger } from '../../../platform/logger/logger.port';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { type CountedCodes, documentState } from './document-state';

/** What a scan session needs of the page. */
export interface ScanSessionDeps {
  logger: Pick<Logger, 'error'>;
  /** Stores what was scanned (the label traces, or the document); rejects when it was not stored. */
  persist(): Promise<unknown>;
}

const SCAN_TURN = 'scan';

/**
 * The busy part of a scan flow: one code, image step or store handled at a time, and whether the page
 * was left. For flows that store each scan at once, so no unsaved-scans question applies.
 */
export class ScanTurn {
  private get guard() {
    return actionGuard(this);
  }
  /** The page was left: nothing more is played or handled. */
  left = false;

  /** A code is being handled; the next one waits. */
  get handling(): boolean {
    return this.guard.isBusy(SCAN_TURN);
  }

  /** Runs `work` unless another runs; a refused run calls `refused` and resolves undefined. */
  run<T>(work: () => Promise<T>, refused?: () => void): Promise<T | undefined> {
    if (this.handling) {
      refused?.();
      return Promise.resolve(undefined);
    }
    return this.guard.run(SCAN_TURN, work, { busyMessage: false });
  }

  leave(): void {
    this.left = true;
  }
}

/**
 * The scanning state of a document page: the busy flag while one code is handled, the voice prompts
 * played, and the codes counted, which are part of the document's state (document-state.ts): the page's
 * one leave question asks of them. They count as stored only once a store took them, so a refused store
 * keeps them, and a code counted while a store is out stays unstored.
 */
export class ScanSession extends ScanTurn implements CountedCodes {
  /** A code is being handled; the next one waits. */
  busy = false;
  /** The voice prompts of this page, in order. */
  readonly prompts: string[] = [];
  /** Codes counted so far. */
  counted = 0;
  /** Codes a store took (or dropped). */
  private stored = 0;
  /** Stores on their way (a save and its commit), and the count the first of them took. */
  private storing = 0;
  private taken = 0;
  /** The stores out, waited for before another. */
  private readonly out = new Set<Promise<unknown>>();
  /** A flow keeping its own flag of unsaved scans: the codes are unstored only while it says so. */
  private heldBy?: () => boolean;

  constructor(
    table: DataResource,
    private readonly deps: ScanSessionDeps,
    /** The operation named in the leave question ("扫码校验", "扫码新建"). */
    readonly operation: string,
  ) {
    super();
    documentState(table).countsCodes(this);
  }

  /** Runs `store`, a store of the counted codes: while it is out, they are on their way. */
  async stores<T>(store: () => Promise<T>): Promise<T> {
    if (this.storing++ === 0) this.taken = this.counted;
    const run = store();
    this.out.add(run);
    try {
      return await run;
    } finally {
      this.storing--;
      this.out.delete(run);
    }
  }

  /** A code was counted; `unstored` tells when a flow keeping its own flag has stored them. */
  scanned(unstored?: () => boolean): void {
    // a flow keeping its own flag stored what it counted once the flag went
    if (this.heldBy && !this.heldBy()) this.clear();
    this.counted++;
    this.heldBy = unstored;
  }

  /** The codes are stored or dropped; those counted since the store on its way took them are not. */
  clear(): void {
    this.stored = this.storing > 0 ? this.taken : this.counted;
    this.heldBy = undefined;
  }

  unstored(): boolean {
    return this.counted > this.stored && (this.heldBy?.() ?? true);
  }

  storeOnItsWay(): { countedSince: boolean } | undefined {
    return this.storing > 0 ? { countedSince: this.counted > this.taken } : undefined;
  }

  prompt(name: string): void {
    this.prompts.push(name);
  }

  /**
   * Stores the counted codes once the stores on their way have ended, unless those took them all; true
   * when stored. A refusal keeps them unstored and is logged.
   */
  async save(): Promise<boolean> {
    while (this.out.size) await Promise.allSettled([...this.out]);
    if (!this.unstored()) return true;
    return this.stores(async () => {
      try {
        await this.deps.persist();
      } catch (error) {
        this.deps.logger.error(`[${this.operation}] 保存失败`, error);
        return false;
      }
      this.clear();
      return true;
    });
  }
}
