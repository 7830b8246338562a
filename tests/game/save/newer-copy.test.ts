/*
 * Checks the three steps between the local file and the cloud copy: choosing the newer one, making
 * a cloud copy that fits a size limit, and turning such a copy back into the file's records. The
 * records are built by hand, with large pictures, so that the limit and the source of each picture
 * decide the results.
 */
import { describe, expect, it } from "vitest";
import { lookOf } from "../../../src/game/creator/hero-look";
import {
  cloudForm,
  fileRecords,
  newerCopy,
  readCloudHouse,
  type CopyState,
} from "../../../src/game/save/newer-copy";
import type { JsonObject } from "../../../src/game/room/thing";
import { picture, thingJson } from "./save-harness";

/**
 * A copy that is absent differs from one that is there without a time, which `at(null)` gives.
 */
const none: CopyState = { present: false, savedAt: null };
const at = (savedAt: number | null): CopyState => ({ present: true, savedAt });

describe("the newer copy", () => {
  it.each([
    ["no cloud copy", at(5), none, "local"],
    ["no local file", none, at(5), "cloud"],
    ["neither", none, none, "local"],
    ["the cloud copy is newer", at(5), at(6), "cloud"],
    ["the local file is newer", at(6), at(5), "local"],
    ["a tie: the local file holds every picture", at(5), at(5), "local"],
    ["a local file without a time loses to a cloud copy with one", at(null), at(5), "cloud"],
    ["a cloud copy without a time loses to a local file", at(5), at(null), "local"],
  ] as const)("%s", (_, local, cloud, wins) => {
    expect(newerCopy(local, cloud)).toBe(wins);
  });
});

const look = lookOf(
  { hair: "2", mouth: "5", eyes: "1", clothes: "4", shoes: "1", faceDetail: "7", hat: "" },
  false,
  286.74,
);
/**
 * A picture made with 20,000 outweighs the rest of its record, so the size limits below are
 * decided by how many pictures stay.
 */
const hero = (image: string, n: number, id = image): JsonObject =>
  thingJson({ image, id, data: picture(n, 20_000) });
const room = (data: JsonObject[]): JsonObject => ({ room: "b1.jpg", data });

describe("the cloud form", () => {
  it("keeps a character with a look as its look, one without as its picture while it fits", () => {
    const records = [room([thingJson(), hero("drawn", 1), hero("old1", 2), hero("old2", 3)])];
    const looks = new Map([["drawn", look]]);
    const roomy = cloudForm(records, looks, 7, 200_000)!;
    const kept = (roomy.copy.rooms as JsonObject[])[0]!.data as JsonObject[];
    // Tells a thing with no picture text (null) from a character whose picture was emptied because
    // its look is kept (0).
    const length = (t: JsonObject) => (typeof t.data === "string" ? t.data.length : null);
    expect(kept.map((t) => [t.image, length(t)])).toEqual([
      ["b2.png", null],
      ["drawn", 0],
      ["old1", length(hero("old1", 2))],
      ["old2", length(hero("old2", 3))],
    ]);
    expect(roomy.copy.looks).toEqual({ drawn: { ...look } });
    expect(roomy.left).toBe(0);

    // Room for one old picture only: the first in the file's order stays.
    const tight = cloudForm(records, looks, 7, roomy.bytes - 20_000)!;
    const images = ((tight.copy.rooms as JsonObject[])[0]!.data as JsonObject[]).map(
      (t) => t.image,
    );
    expect(images).toEqual(["b2.png", "drawn", "old1"]);
    expect(tight.left).toBe(1);
    expect(tight.bytes).toBeLessThanOrEqual(roomy.bytes - 20_000);
    // Not even the things fit: no copy at all.
    expect(cloudForm(records, looks, 7, 100)).toBeNull();
  });

  it("reads back as the file's records: a picture from the local file, else drawn from its look", async () => {
    // As the platform keeps it: "lost" has neither a look nor a picture anywhere.
    const data = {
      form: 1,
      savedAt: 7,
      rooms: [room(["drawn", "kept", "lost"].map((image, n) => ({ ...hero(image, n), data: "" })))],
      looks: { drawn: { ...look }, kept: { ...look } },
    };
    // The trip through JSON text gives `readCloudHouse` objects of its own, as a stored copy
    // would.
    const cloud = readCloudHouse(JSON.parse(JSON.stringify(data)))!;
    expect(cloud.savedAt).toBe(7);
    const drawn: string[] = [];
    const made = await fileRecords(
      cloud,
      [room([hero("kept", 2)])],
      cloud.looks,
      async (l) => {
        drawn.push(l.hair);
        return Uint8Array.of(1, 2, 3);
      },
      (png) => `png${png.length}`,
    );
    const things = made.records[0]!.data as JsonObject[];
    // "kept" has a look too, but its picture in the local file comes first. "png3" is the redrawn
    // one, named after its three bytes.
    expect(things.map((t) => [t.image, t.data])).toEqual([
      ["drawn", "png3"],
      ["kept", hero("kept", 2).data],
    ]);
    expect(drawn).toEqual(["2"]);
    // The number is the place in the cloud's list counted from 0, so "lost", the third thing, is
    // 2.
    expect(made.lines).toEqual(['cloudCopy left out thing 2 of "b1.jpg": no picture']);
  });
});
