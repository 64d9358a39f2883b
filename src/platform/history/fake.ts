import type { HistoryMarker, HistoryPort } from "./index";

interface Entry {
  marker: HistoryMarker | undefined;
  path: string;
}

/** An in-memory session history; traversals complete on a later task, as a browser's do. */
export class FakeHistory implements HistoryPort {
  entries: Entry[] = [{ marker: undefined, path: "/" }];
  index = 0;
  private readonly listeners = new Set<() => void>();

  get marker(): HistoryMarker | undefined {
    return this.entries[this.index]!.marker;
  }

  get path(): string {
    return this.entries[this.index]!.path;
  }

  push(marker: HistoryMarker, path: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ marker, path });
    this.index++;
  }

  replace(marker: HistoryMarker, path: string): void {
    this.entries[this.index] = { marker, path };
  }

  back(): void {
    setTimeout(() => this.userBack(), 0);
  }

  /** What the phone's back button does: one entry back, then the pop notification. */
  userBack(): void {
    if (this.index === 0) return;
    this.index--;
    for (const l of [...this.listeners]) l();
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
