/*
 * Checks that a second press on the main button pauses a running recording, whether the first
 * press came before or after the page's delayed loading step. A stub recorder reports its status
 * to the page within each call, and fake timers move the page's clock.
 */
import { TestBed } from '@angular/core/testing';
import { MEDIA_STATUS } from '../../../platform/audio/audio.port';
import { createFakePlatform } from '../../../platform/testing';
import { MediaProvider } from '../../../providers/media/media.provider';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { MediaPage } from './media.page';

/** A recorder that reports its status as the platform's does, and records what it was told. */
class RecorderStub {
  /**
   * The page takes its file name from the last part of this address.
   */
  mediaUrl = 'Record_1.webm';
  readonly calls: string[] = [];
  private change?: (status: number) => void;
  /**
   * Keeps the page's status callback, through which the later calls change playStatus.
   */
  createFile(_url: string, callbacks: { change?: (status: number) => void }) {
    this.change = callbacks.change;
  }
  recordStart() {
    this.calls.push('start');
    this.change?.(MEDIA_STATUS.RUNNING);
  }
  recordPause() {
    this.calls.push('pause');
    this.change?.(MEDIA_STATUS.PAUSED);
  }
  recordResume() {
    this.calls.push('resume');
    this.change?.(MEDIA_STATUS.RUNNING);
  }
  mediaSeekTo() {}
  async getMediaInfo() {
    // A negative length is what playProgress turns into 0.
    return { duration: -1, currentPosition: 0 };
  }
  destroy() {}
}

describe('MediaPage recording', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loading step runs 300 ms after the start. With a wait of 0 the press comes first and the
  // step must not reset the status; with 400 it has already run.
  it.each([
    ['before the loaded file settles', 0],
    ['after it settled', 400],
  ])('a recording started %s pauses on the next press', async (_case, wait) => {
    const recorder = new RecorderStub();
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MediaProvider, useValue: recorder },
        ...openedPageProviders(MediaPage, {}, recordingView().handle),
      ],
    });
    const page = TestBed.createComponent(MediaPage).componentInstance;
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(wait);
    page.btnGo();
    // Long enough for the pending loading step and two ticks.
    await vi.advanceTimersByTimeAsync(2000);
    page.btnGo();
    // Had the running status been lost, the second call would be another 'start'.
    expect(recorder.calls).toEqual(['start', 'pause']);
    expect(page.pageConfig.playInfo).toBe('已暂停录音');
    // Stops the page's interval and its pending timers.
    page.ngOnDestroy();
  });
});
