import type { BackgroundAudioConfig, BackgroundAudioPort, BackgroundAudioTarget } from "./index";

/** A scriptable background audio service for unit tests. */
export class FakeBackgroundAudio implements BackgroundAudioPort {
  /** The configuration of every start, in order. */
  readonly starts: BackgroundAudioConfig[] = [];
  /** When set, the next start fails with this error (and builds no handler). */
  failNextStart: Error | undefined;
  /** The handler the service mirrors now; absent before the first start and once it is released. */
  target: BackgroundAudioTarget | undefined;

  async start<H extends BackgroundAudioTarget>(config: BackgroundAudioConfig, build: () => H): Promise<H> {
    this.starts.push(config);
    const failure = this.failNextStart;
    if (failure) {
      this.failNextStart = undefined;
      throw failure;
    }
    const target = build();
    this.target = target;
    target.onRelease(() => {
      if (this.target === target) this.target = undefined;
    });
    return target;
  }
}
