import { expect, vi } from "vitest";
import { encodeBase64 } from "../../../src/engine/base64";
import { writeJson } from "../../../src/engine/json-text";
import type { RoomName } from "../../../src/game/room/room-data";
import { HouseSave, packagedNames, type SavePorts } from "../../../src/game/save/save-house";
import type { JsonObject } from "../../../src/game/room/thing";
import type { Timers } from "../../../src/platform/ports";
import { FakeCodec, fakePng } from "../../../src/platform/fake/fake-codec";
import { freshGame } from "../harness";

// Live bindings: each test file sees the values set by the latest setUpSave.
export let game: ReturnType<typeof freshGame>;
export let ports: SavePorts;
export let save: HouseSave;

/** A fresh game and a save file over its fakes; call in beforeEach. */
export function setUpSave(): void {
  game = freshGame();
  ports = {
    files: game.files,
    debug: game.debug,
    codec: new FakeCodec(),
    pictures: {
      add: (name, bytes, bitmap) => game.registered.push({ name, bytes, bitmap }),
      isPackaged: packagedNames(),
    },
    timers: game.time,
    clock: game.time,
    house: game.house,
  };
  save = new HouseSave(ports);
}

/** A save file over the same fakes, with timers the test drives itself. */
export function useTimers(timers: Timers): void {
  save = new HouseSave({ ...ports, timers });
}

/** The room's list in the house the save writes and the restore fills. */
export const things = (room: RoomName) => game.house.thingsOf(room);

export const saveHouse = () => save.saveHouse();
export const readFileData = () => save.readFileData();
export const readFileRecords = () => save.readFileRecords();
export const vindo1Init = () => save.restoreHouse();
export const saveIdle = () => save.idle();

export const PATH = "/support/data.json";
export const BAD = "/support/data.json.bad";

interface SavedRecord {
  room: string;
  data: Array<Record<string, unknown>>;
}
/** The saved file, read back as the game wrote it. */
export const parseFile = (text: string) => JSON.parse(text) as { data: { data: SavedRecord[] } };

export const thingJson = (extra: Record<string, unknown> = {}) => ({
  image: "b2.png",
  height: 0.14,
  x: 1.0,
  y: 0.7,
  id: "1",
  isTable: false,
  onTable: [],
  onhead: "",
  ...extra,
});
export const fileWith = (records: unknown[]) => JSON.stringify({ data: { data: records } });

export async function savedFile(): Promise<{
  data: { data: Array<{ room: string; data: unknown[] }> };
}> {
  await saveIdle();
  return parseFile(game.files.text(PATH) ?? "null");
}

/** A character's picture: a PNG header, then `size` bytes told apart by `n`. */
export function picture(n: number, size = 3000): string {
  const bytes = new Uint8Array(size);
  bytes.set(fakePng(30, 40));
  bytes.fill(n, 40);
  return encodeBase64(bytes);
}

/** Characters of text given to every TextEncoder while `act` runs, either way of encoding. */
export function encodedWhile(act: () => void): number {
  let chars = 0;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its own encoder
  const encode = TextEncoder.prototype.encode;
  const spy = vi.spyOn(TextEncoder.prototype, "encode").mockImplementation(function (
    this: TextEncoder,
    text?: string,
  ) {
    chars += text?.length ?? 0;
    return encode.call(this, text);
  });
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its own encoder
  const encodeInto = TextEncoder.prototype.encodeInto;
  const intoSpy = vi.spyOn(TextEncoder.prototype, "encodeInto").mockImplementation(function (
    this: TextEncoder,
    text: string,
    into: Uint8Array,
  ) {
    chars += text.length;
    return encodeInto.call(this, text, into);
  });
  try {
    act();
  } finally {
    spy.mockRestore();
    intoSpy.mockRestore();
  }
  return chars;
}

export const fileIsHeroesLocal = async () => {
  await saveIdle();
  expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.records } }));
};

/** A room record whose "data" throws when read: a save cannot encode it. */
export function unreadableRecord(): JsonObject {
  const broken = { room: "attic.jpg", data: [] as unknown[] };
  Object.defineProperty(broken, "data", {
    get: () => {
      throw new Error("unreadable record");
    },
    enumerable: true,
  });
  return broken as unknown as JsonObject;
}
