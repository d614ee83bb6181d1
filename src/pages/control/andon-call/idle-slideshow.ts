import { USER_LEAVE_OFF } from '../../../providers/user-start/idle-heartbeat';

export const IDLE_LISTENER_ID = 'pageAndonCall';

/** The app-wide listener registry (`DataServiceProvider`). */
export interface ListenerRegistry {
  addListener(key: string, callback: () => void, id?: string): string;
  removeListener(key?: string | null, id?: string): void;
}

/** The page state and the slideshow the idle notice may start. */
export interface IdleSlideshowPage {
  /** `fileMediaPlayAuto`: play on idle. */
  autoPlay(): boolean;
  /** `fileMediaPlay`: a viewer is open. */
  playing(): boolean;
  /** The slideshow of the selected work order, without a message when there is nothing to play. */
  playQuietly(): void;
}

/**
 * The station's idle listener: each idle notice (every 5 s once nobody has touched the terminal for
 * 5 minutes) starts the slideshow quietly when the setting asks for it and no viewer is open.
 */
export class IdleSlideshow {
  private listening = false;

  constructor(
    private readonly registry: ListenerRegistry,
    private readonly page: IdleSlideshowPage,
  ) {}

  get active(): boolean {
    return this.listening;
  }

  start(): void {
    this.registry.addListener(USER_LEAVE_OFF, () => this.idle(), IDLE_LISTENER_ID);
    this.listening = true;
  }

  stop(): void {
    this.registry.removeListener(USER_LEAVE_OFF, IDLE_LISTENER_ID);
    this.listening = false;
  }

  private idle(): void {
    if (this.listening && this.page.autoPlay() && !this.page.playing()) this.page.playQuietly();
  }
}
