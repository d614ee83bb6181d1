import { CapturePort, PickOptions } from './capture.port';

/** Answers each pick with the files the test queued (an empty list when none is queued). */
export class FakeCapture implements CapturePort {
  readonly picks: PickOptions[] = [];
  readonly answers: Array<File[] | Error> = [];

  async pick(options: PickOptions): Promise<File[]> {
    this.picks.push(options);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
