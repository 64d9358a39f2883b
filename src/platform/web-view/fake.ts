import type { WebViewPort } from "./index";

/** One probe the fake was asked for, answered when the test says so. */
export interface PendingProbe {
  readonly url: string;
  answer(reachable: boolean): void;
}

/**
 * Answers probes with `reachable` at once, or, with `reachable` unset, holds each one until the
 * test answers it through `pending`.
 */
export class FakeWebView implements WebViewPort {
  appOrigin = "https://app.lumeral.test";
  /** Every address probed, in order. */
  readonly probed: string[] = [];
  /** Probes waiting for an answer, oldest first. */
  readonly pending: PendingProbe[] = [];
  reachable: boolean | undefined = true;

  probe(url: string): Promise<boolean> {
    this.probed.push(url);
    if (this.reachable !== undefined) return Promise.resolve(this.reachable);
    return new Promise((resolve) => {
      const probe: PendingProbe = {
        url,
        answer: (reachable) => {
          this.pending.splice(this.pending.indexOf(probe), 1);
          resolve(reachable);
        },
      };
      this.pending.push(probe);
    });
  }
}
