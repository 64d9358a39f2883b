import type { PictureReader } from "./index";
import type { PictureWorkerAnswer } from "./picture-worker";

/** How long one extraction may take before its worker is ended, milliseconds. */
const pictureReadTimeoutMs = 10_000;

/**
 * Runs each extraction in a short-lived module worker: the track's buffer is transferred in, the
 * picture's buffer transferred back, and the worker ended when it answers, fails or runs over.
 */
export class WorkerPictureReader implements PictureReader {
  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL("./picture-worker.ts", import.meta.url), { type: "module", name: "picture-reader" }),
    private readonly timeoutMs: number = pictureReadTimeoutMs,
  ) {}

  readPicture(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const worker = this.createWorker();
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        worker.terminate();
        settle();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error(`Reading the picture took over ${this.timeoutMs} ms`))),
        this.timeoutMs,
      );
      worker.onmessage = (event: MessageEvent<PictureWorkerAnswer>) => {
        const answer = event.data;
        finish(() => ("error" in answer ? reject(new Error(answer.error)) : resolve(answer.picture)));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish(() => reject(new Error(`The picture reader failed: ${event.message || "no message"}`)));
      };
      worker.onmessageerror = () =>
        finish(() => reject(new Error("The picture reader's answer was unreadable")));
      const whole = trackBytes.byteOffset === 0 && trackBytes.byteLength === trackBytes.buffer.byteLength;
      const bytes = whole ? trackBytes : trackBytes.slice();
      worker.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
    });
  }
}
