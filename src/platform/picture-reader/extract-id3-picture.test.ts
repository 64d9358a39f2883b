import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { extractId3Picture } from "./extract-id3-picture";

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
    await expect(extractId3Picture(fixture(name))).rejects.toThrow(/claims \d+ bytes/);
  });

  it("ignores a picture above the size cap", async () => {
    const png = fixture("picture.png");
    expect(await extractId3Picture(fixture("two-pictures.mp3"), png.length - 1)).toBeUndefined();
    expect(await extractId3Picture(fixture("two-pictures.mp3"), png.length)).toEqual(png);
  });

  it("answers a buffer of its own, so it can be transferred", async () => {
    const picture = await extractId3Picture(fixture("two-pictures.mp3"));
    expect(picture?.byteOffset).toBe(0);
    expect(picture?.buffer.byteLength).toBe(picture?.length);
  });
});
