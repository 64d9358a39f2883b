/*
 * Checks the picture extraction first on known files, then on a thousand damaged copies of them.
 * The first group pins exact answers, rejections and the size cap. The second races each
 * extraction against a timer and sorts the outcome into picture, none or error. The seed is fixed,
 * so the index in a failure message leads back to the same damage as long as the files and their
 * order stay the same.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { extractId3Picture, maxPictureBytes } from "./extract-id3-picture";
import { mp3Mutations } from "./mp3-mutations";

const root = join(__dirname, "..", "..", "..");
const fixture = (name: string) => new Uint8Array(readFileSync(join(root, "test/fixtures", name)));
const track = (name: string) =>
  new Uint8Array(
    readFileSync(join(root, "public/downloaded_assets/audioplayer_1689704950_4e134ae18a", name)),
  );

describe("extractId3Picture", () => {
  it("answers the first picture frame's bytes, not the front cover a merged view would pick", async () => {
    const picture = await extractId3Picture(fixture("two-pictures.mp3"));
    expect(picture).toEqual(fixture("picture.png"));
  });

  it("reads the picture of a generated track", async () => {
    const picture = await extractId3Picture(track("file_1709290687487.mp3"));
    expect(picture?.length).toBe(10937);
    expect([...picture!.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // The two rows reach the same answer by different ways: one tag is parsed and holds no picture
  // frame, the other file is turned away at the header check.
  it.each([
    ["a tag without a picture", "no-picture.mp3"],
    ["a file without a tag", "no-tag.mp3"],
  ])("answers none for %s", async (_, name) => {
    expect(await extractId3Picture(fixture(name))).toBeUndefined();
  });

  it.each([
    ["a truncated tag", "truncated-tag.mp3"],
    ["a tag claiming 256 MB", "huge-tag.mp3"],
  ])("rejects %s without reading past the file", async (_, name) => {
    // The message pattern matters: it belongs to the length check that runs before the parser, so
    // an error from the parser itself would not pass.
    await expect(extractId3Picture(fixture(name))).rejects.toThrow(/claims \d+ bytes/);
  });

  it("ignores a picture above the size cap", async () => {
    const png = fixture("picture.png");
    // The cap is inclusive: one byte below the picture's length drops it, exactly its length keeps
    // it.
    expect(await extractId3Picture(fixture("two-pictures.mp3"), png.length - 1)).toBeUndefined();
    expect(await extractId3Picture(fixture("two-pictures.mp3"), png.length)).toEqual(png);
  });

  it("answers a buffer of its own, so it can be transferred", async () => {
    const picture = await extractId3Picture(fixture("two-pictures.mp3"));
    // Offset zero and equal lengths together mean the array spans its whole buffer, so a transfer
    // carries nothing else along.
    expect(picture?.byteOffset).toBe(0);
    expect(picture?.buffer.byteLength).toBe(picture?.length);
  });
});

describe("extractId3Picture over 1,000 seeded mutations of the fixtures and the tracks", () => {
  const assets = join(root, "public/downloaded_assets");
  const files = [
    ...readdirSync(join(root, "test/fixtures"))
      .filter((name) => name.endsWith(".mp3"))
      .map(fixture),
    ...readdirSync(assets, { recursive: true, encoding: "utf8" })
      .filter((name) => name.endsWith(".mp3"))
      .map((name) => new Uint8Array(readFileSync(join(assets, name)))),
  ];
  /** Each case's time limit, milliseconds: far above a parse, far below the worker's time-out. */
  const limitMs = 2000;

  it("ends every one in a picture, none or an Error, within its time limit", async () => {
    // The mutations take the files in turn, so with 17 files case 17 uses the first one again. A
    // file added or removed would shift the cases, and this count makes that visible.
    expect(files).toHaveLength(17);
    const outcomes = { picture: 0, none: 0, error: 0 };
    for (const [i, { kind, bytes }] of mp3Mutations(files, 1000, 14).entries()) {
      // Extraction gets its own copy, so the length check below still measures the bytes as they
      // were generated.
      const input = bytes.slice();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<"late">((resolve) => {
        timer = setTimeout(() => resolve("late"), limitMs);
      });
      // Both ways the extraction can settle become plain values, so the race does not reject and a
      // failure can be told from a time-out by its shape.
      const outcome = await Promise.race([
        extractId3Picture(input).then(
          (picture) => ({ picture }),
          (error: unknown) => ({ error }),
        ),
        late,
      ]);
      // Without this, each finished case would leave a two-second timer pending.
      clearTimeout(timer);
      const where = `mutation ${i} (${kind})`;
      expect(outcome, where).not.toBe("late");
      // The expectation above has already thrown in this case; the line narrows the type for the
      // branches below.
      if (outcome === "late") continue;
      if ("error" in outcome) {
        expect(outcome.error, where).toBeInstanceOf(Error);
        outcomes.error++;
      } else if (outcome.picture === undefined) {
        outcomes.none++;
      } else {
        const { picture } = outcome;
        expect(picture.length, where).toBeGreaterThan(0);
        expect(picture.length, where).toBeLessThanOrEqual(Math.min(bytes.length, maxPictureBytes));
        expect(picture.buffer.byteLength, where).toBe(picture.length);
        outcomes.picture++;
      }
    }
    // The mix shows the damage reached every branch rather than stopping at the header.
    expect(outcomes.picture).toBeGreaterThan(50);
    // Each case adds to exactly one counter, so the three sum to 1,000 and these floors keep any
    // one outcome from crowding out the others.
    expect(outcomes.none).toBeGreaterThan(50);
    expect(outcomes.error).toBeGreaterThan(50);
  }, 60_000);
});
