// The "sounds" switch and its file: on at first, kept across starts beside the house file,
// and never a reason for the game to stop working when storage misbehaves.
import { beforeEach, describe, expect, it } from "vitest";
import { SETTINGS_FILE, SoundSettings } from "../../../src/game/sound/sound-settings";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { MemoryFileStore } from "../../../src/platform/fake/memory-file-store";

const PATH = "/support/" + SETTINGS_FILE;
let files: MemoryFileStore;
let debug: MemoryConsole;

beforeEach(() => {
  files = new MemoryFileStore("/support");
  debug = new MemoryConsole();
});

/** A start of the game: new settings over the same support folder, read once. */
async function start(): Promise<SoundSettings> {
  // Shares files and debug with earlier starts in the same test, so a later start reads what an
  // earlier one wrote, and the debug lines add up.
  const settings = new SoundSettings({ files, debug });
  await settings.load();
  return settings;
}

const text = () => new TextDecoder().decode(files.files.get(PATH));
/**
 * Sets the bytes in the store's map directly rather than through a write, so it works even when
 * onWrite throws.
 */
const put = (s: string) => files.files.set(PATH, new TextEncoder().encode(s));

describe("the sounds switch", () => {
  it("is on at the first start, and writes nothing until switched", async () => {
    expect((await start()).soundsOn).toBe(true);
    // Loading with no file just takes the default; it does not create the file.
    expect(files.written).toEqual([]);
  });

  it("keeps a switch across a restart, in its own file beside the house file", async () => {
    const first = await start();
    await first.switchSounds(false);
    expect(files.written).toEqual([PATH]);
    expect(JSON.parse(text())).toEqual({ sounds: false });
    expect((await start()).soundsOn).toBe(false);

    await (await start()).switchSounds(true);
    expect((await start()).soundsOn).toBe(true);
    // Reads all keys, so a second file left beside the settings would fail the test.
    expect([...files.files.keys()]).toEqual([PATH]);
  });

  it("tells its listeners of a change, once", async () => {
    const settings = await start();
    const told: boolean[] = [];
    settings.onChange((on) => told.push(on));
    await settings.switchSounds(false);
    await settings.switchSounds(false);
    await settings.switchSounds(true);
    // Three calls but two reports: the second false changes nothing, so the listeners hear nothing
    // of it.
    expect(told).toEqual([false, true]);
  });

  it("keeps what it does not know of the file when it writes it", async () => {
    put('{"sounds":true,"corner":{"locked":1}}');
    await (await start()).switchSounds(false);
    // The switch changes only its own key. The unknown corner entry comes back unchanged, so
    // writing must build on what load read.
    expect(JSON.parse(text())).toEqual({ sounds: false, corner: { locked: 1 } });
  });

  it.each([
    ["not JSON", "{sounds", true],
    ["not an object", "[false]", true],
    ["a switch of another type", '{"sounds":"off"}', false],
  ])(
    "a file that is %s leaves the sounds on; the next switch replaces it",
    async (_, bad, told) => {
      put(bad);
      const settings = await start();
      expect(settings.soundsOn).toBe(true);
      // The last column says whether a line is logged. Text that cannot be parsed and a value that
      // is no object are reported; a switch of the wrong type is passed over silently.
      expect(debug.lines.some((l) => l.startsWith("settings ex="))).toBe(told);
      await settings.switchSounds(false);
      expect((await start()).soundsOn).toBe(false);
    },
  );

  it("a switch made while the file is still read is not undone by what it held", async () => {
    put('{"sounds":true}');
    const settings = new SoundSettings({ files, debug });
    const loading = settings.load();
    // Called while load is still open. The file says true and the switch says false, so a load
    // that simply stored what it read would turn the sounds on again.
    const switching = settings.switchSounds(false);
    await loading;
    await switching;
    expect(settings.soundsOn).toBe(false);
    // A new start reads the file itself, which shows that the switch also reached storage and not
    // just memory.
    expect((await start()).soundsOn).toBe(false);
  });

  it("holds a switch for the run when storage refuses to keep it", async () => {
    files.onWrite = () => {
      throw new DOMException("denied", "SecurityError");
    };
    files.onRead = () => {
      throw new DOMException("denied", "SecurityError");
    };
    put('{"sounds":true}');
    const settings = await start();
    // Neither load nor the switch rejects here: the errors end as debug lines, and the value in
    // memory still changes.
    await settings.switchSounds(false);
    expect(settings.soundsOn).toBe(false);
    expect(debug.lines).toEqual([
      "settings ex=SecurityError: denied",
      "settings ex=SecurityError: denied",
    ]);
  });
});
