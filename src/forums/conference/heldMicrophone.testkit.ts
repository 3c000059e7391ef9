import { FakeWebRtc } from '../../testing/fakeWebRtc';
import type { LocalAudio } from './rtc.types';

// For tests: a fake stack whose microphone requests answer only when the test says.

export class HeldMicrophone extends FakeWebRtc {
  /** one resolver per request, in the order they were asked */
  readonly waiting: (() => void)[] = [];

  async getMicrophone(): Promise<LocalAudio> {
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.getMicrophone();
  }
}
