import { resetLifecycle } from "../../../src/game/sound/lifecycle";
import { initMusic, resetMusic } from "../../../src/game/sound/music";
import { FakeAudio } from "../../../src/platform/fake/fake-audio";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeTime } from "../../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";

/** The music prepared at start-up over fresh fakes: time, console, audio and the app. */
export function freshMusic() {
  resetMusic();
  resetLifecycle();
  const time = new FakeTime();
  const debug = new MemoryConsole();
  const audio = new FakeAudio();
  const app = new FakeLifecycle();
  initMusic({ audio, debug, lifecycle: app, timers: time });
  return { time, debug, audio, app };
}
