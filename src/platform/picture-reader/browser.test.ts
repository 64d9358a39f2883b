/*
 * Checks how the reader treats its worker, using a scripted worker in place of a real one. The
 * setup passes in a factory that keeps each worker it creates, so a test can start a read, take
 * the worker and call its handlers to answer or fail. The tests then look at both the promise and
 * whether the worker was ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorkerPictureReader } from "./browser";
import type { PictureWorkerAnswer } from "./picture-worker";

/** A stand-in for the module worker: records what it is sent and whether it was ended. */
class FakeWorker {
  onmessage: ((event: MessageEvent<PictureWorkerAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  sent: { data: unknown; transfer: Transferable[] } | undefined;
  terminated = false;

  postMessage(data: unknown, transfer: Transferable[]) {
    // Keeps references only. A real transfer would detach the buffer, while here the test can
    // still compare it afterwards.
    this.sent = { data, transfer };
  }

  terminate() {
    this.terminated = true;
  }

  answer(data: PictureWorkerAnswer) {
    this.onmessage?.({ data } as MessageEvent<PictureWorkerAnswer>);
  }
}

function setup(timeoutMs = 1000) {
  const workers: FakeWorker[] = [];
  const reader = new WorkerPictureReader(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  }, timeoutMs);
  return { reader, workers };
}

// Restores the real clock even when the test that fakes it fails.
afterEach(() => vi.useRealTimers());

describe("the worker picture reader", () => {
  it("transfers the track's buffer in, answers the picture and ends the worker", async () => {
    const { reader, workers } = setup();
    const track = new Uint8Array([1, 2, 3]);
    const reading = reader.readPicture(track);
    // The reader creates its worker and posts to it before it returns the promise, so both can be
    // inspected without waiting.
    const [worker] = workers;
    expect(worker?.sent?.transfer).toEqual([track.buffer]);
    worker?.answer({ picture: new Uint8Array([9]) });
    await expect(reading).resolves.toEqual(new Uint8Array([9]));
    expect(worker?.terminated).toBe(true);
  });

  it("copies a view into a larger buffer, so only the track's bytes travel", async () => {
    const { reader, workers } = setup();
    const whole = new Uint8Array([0, 1, 2, 3]);
    // This view covers 2 of the buffer's 4 bytes, from offset 1, so the reader must send a copy;
    // transferring the shared buffer would take the caller's other bytes with it.
    const reading = reader.readPicture(whole.subarray(1, 3));
    expect(workers[0]?.sent?.data).toEqual(new Uint8Array([1, 2]));
    expect(whole.length).toBe(4);
    workers[0]?.answer({ picture: undefined });
    await expect(reading).resolves.toBeUndefined();
  });

  it.each([
    [
      "the tag cannot be read",
      (w: FakeWorker) => w.answer({ error: "RangeError: claims 268435465 bytes" }),
      /claims/,
    ],
    [
      "the worker fails",
      (w: FakeWorker) => w.onerror?.({ message: "boom", preventDefault() {} } as ErrorEvent),
      /boom/,
    ],
    ["the answer cannot be read", (w: FakeWorker) => w.onmessageerror?.(), /unreadable/],
  ])("rejects and ends the worker when %s", async (_, fail, message) => {
    const { reader, workers } = setup();
    const reading = reader.readPicture(new Uint8Array([1]));
    fail(workers[0]!);
    await expect(reading).rejects.toThrow(message);
    expect(workers[0]?.terminated).toBe(true);
  });

  it("ends a worker that runs over its time, and ignores a late answer", async () => {
    // Must come before the read, so that the reader's timer is set on the fake clock.
    vi.useFakeTimers();
    const { reader, workers } = setup(500);
    const reading = reader.readPicture(new Uint8Array([1]));
    // Attached before the clock moves, so the rejection has a handler from the start.
    const outcome = expect(reading).rejects.toThrow(/over 500 ms/);
    vi.advanceTimersByTime(500);
    await outcome;
    expect(workers[0]?.terminated).toBe(true);
    // The promise is already rejected, so this answer cannot change its outcome; the test only
    // needs it not to throw.
    workers[0]?.answer({ picture: new Uint8Array([1]) });
  });
});
