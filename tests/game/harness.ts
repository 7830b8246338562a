import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { installServices, resetServices } from "../../src/engine/services";
import { resetSaveFile, setFileStore } from "../../src/game/save-file";
import { resetScene } from "../../src/game/scene-state";
import { resetSettings } from "../../src/game/settings";
import { FakeCodec } from "../../src/platform/fake/fake-codec";
import { FakeTime } from "../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../src/platform/fake/memory-console";
import { MemoryFileStore } from "../../src/platform/fake/memory-file-store";
import type { Bitmap } from "../../src/platform/ports";

export interface Registered {
  name: string;
  bytes: Uint8Array;
  bitmap: Bitmap;
}

/** Fresh fakes behind every port and a house as it is before start-up. */
export function freshGame() {
  const time = new FakeTime();
  const debug = new MemoryConsole();
  const scheduler = new FrameScheduler(time);
  const registered: Registered[] = [];
  const files = new MemoryFileStore("/support");
  resetServices();
  installServices({
    clock: time,
    timers: time,
    debug,
    scheduler,
    codec: new FakeCodec(),
    pictures: { add: (name, bytes, bitmap) => registered.push({ name, bytes, bitmap }) },
  });
  resetScene();
  resetSettings();
  resetSaveFile();
  setFileStore(files);
  return { time, debug, scheduler, registered, files };
}
