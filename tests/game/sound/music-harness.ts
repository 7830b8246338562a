import { LifecycleObserver } from "../../../src/game/sound/lifecycle";
import { Music } from "../../../src/game/sound/music";
import { FakeAudio } from "../../../src/platform/fake/fake-audio";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeTime } from "../../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";

/** Music and its lifecycle observer over fresh fakes: time, console, audio and the app. */
export function newMusic() {
  const time = new FakeTime();
  const debug = new MemoryConsole();
  const audio = new FakeAudio();
  const app = new FakeLifecycle();
  const observer = new LifecycleObserver({ debug, timers: time, lifecycle: app });
  const music = new Music({ audio, debug, lifecycle: observer });
  return { time, debug, audio, app, observer, music };
}

/** The music as start-up leaves it. */
export function freshMusic() {
  const made = newMusic();
  made.music.init();
  return made;
}
