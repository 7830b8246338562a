import type { Clock, DebugConsole, ImageCodec, PictureRegistry, Timers } from "../platform/ports";
import { FrameScheduler } from "./frame-scheduler";

/**
 * The ports that shared game state reaches for (the clock for fall steps, the debug
 * console, the after-frame queue, ...). Installed once at start-up; tests install fakes
 * and call `resetServices` between cases.
 */
export interface Services {
  clock: Clock;
  timers: Timers;
  debug: DebugConsole;
  scheduler: FrameScheduler;
  codec: ImageCodec;
  pictures: PictureRegistry;
}

const unset = (what: string) => (): never => {
  throw new Error(`${what} is not installed`);
};

function emptyServices(): Services {
  const frames = { requestFrame: unset("frames"), cancelFrame: unset("frames") };
  return {
    clock: { now: unset("clock") },
    timers: {
      setTimeout: unset("timers"),
      clearTimeout: unset("timers"),
      setInterval: unset("timers"),
      clearInterval: unset("timers"),
    },
    debug: { log: unset("debug console") },
    scheduler: new FrameScheduler(frames),
    codec: { decode: unset("image codec"), encodePng: unset("image codec") },
    pictures: { add: unset("picture registry") },
  };
}

export const services: Services = emptyServices();

export function installServices(parts: Partial<Services>): void {
  Object.assign(services, parts);
}

export function resetServices(): void {
  Object.assign(services, emptyServices());
}

/** Shorthand for the one debug console. */
export function debugLine(line: string): void {
  services.debug.log(line);
}
