import type { HoldEvents, Timers, WindowHold, WindowLock } from "../ports";
import { ChannelLock, type WindowChannel } from "./channel-lock";

/** The lock whose holder holds the house. */
export const HOUSE_LOCK = "house";
/**
 * The holder's doorbell: it holds this one too, and a window that wants the house steals
 * it, which tells the holder at once. The latest taker holds it while it waits.
 */
export const BELL_LOCK = "house-asked";
/** How long a lock that a window just closed (a reload) may take to be let go, in ms. */
export const SETTLE_MS = 500;
/** How long a taker waits for the holder to let go before it takes the house anyway. */
export const TAKE_MS = 8000;

interface RequestOptions {
  ifAvailable?: boolean;
  steal?: boolean;
  signal?: AbortSignal;
}

/** The part of the Web Locks API (`navigator.locks`) the house needs. */
export interface LockRequests {
  request(
    name: string,
    options: RequestOptions,
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

interface Held {
  release(): void;
}

const isAbort = (error: unknown): boolean =>
  typeof error === "object" &&
  error !== null &&
  (error as { name?: unknown }).name === "AbortError";

/**
 * Asks for the lock `name`: settles with it held, or with null when it was not granted
 * (`ifAvailable` refused it, or `signal` ended the wait). `stolen` runs if another window
 * steals it later.
 */
function acquire(
  locks: LockRequests,
  name: string,
  options: RequestOptions,
  stolen: () => void = () => {},
): Promise<Held | null> {
  return new Promise((settle, refuse) => {
    let granted = false;
    let release = (): void => {};
    const kept = new Promise<void>((resolve) => (release = resolve));
    locks
      .request(name, options, (lock) => {
        if (!lock) {
          settle(null);
          return undefined;
        }
        granted = true;
        settle({ release });
        return kept;
      })
      .catch((error: unknown) => {
        if (granted) {
          if (isAbort(error)) stolen();
        } else if (isAbort(error)) settle(null);
        else refuse(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

class Hold implements WindowHold {
  bell: Held | null = null;
  private done = false;
  private rung = false;

  constructor(
    private readonly house: Held,
    private readonly events: HoldEvents,
  ) {}

  /** Lost or let go. */
  get ended(): boolean {
    return this.done;
  }

  /** Another window asks (it stole the doorbell): told once. */
  readonly ring = (): void => {
    if (this.done || this.rung) return;
    this.rung = true;
    this.events.asked();
  };

  /** The house was stolen. */
  readonly lose = (): void => {
    if (this.done) return;
    this.done = true;
    this.bell?.release();
    this.events.lost();
  };

  release(): void {
    if (this.done) return;
    this.done = true;
    this.house.release();
    this.bell?.release();
  }
}

/** The house lock over the Web Locks API: the browser lets go of it when a window closes. */
export class WebLocksLock implements WindowLock {
  constructor(
    private readonly locks: LockRequests,
    private readonly timers: Timers,
  ) {}

  async hold(events: HoldEvents): Promise<WindowHold | null> {
    let hold: Hold | null = null;
    const house = await this.awhile(HOUSE_LOCK, () => hold?.lose());
    if (!house) return null;
    hold = new Hold(house, events);
    // A bell held by someone else is a taker waiting for the house: it is asking.
    const bell = await this.awhile(BELL_LOCK, hold.ring);
    if (hold.ended) {
      bell?.release();
      return null;
    }
    if (bell) hold.bell = bell;
    else void Promise.resolve().then(hold.ring);
    return hold;
  }

  async take(events: HoldEvents): Promise<WindowHold | null> {
    let hold: Hold | null = null;
    const wait = new AbortController();
    let outrun = false;
    // Stealing the bell tells the holder; a later taker stealing it from this one wins.
    const bell = await acquire(this.locks, BELL_LOCK, { steal: true }, () => {
      if (hold) hold.ring();
      else {
        outrun = true;
        wait.abort();
      }
    });
    if (!bell) return null;
    const lose = () => hold?.lose();
    const late = this.timers.setTimeout(() => wait.abort(), TAKE_MS);
    let house = await acquire(this.locks, HOUSE_LOCK, { signal: wait.signal }, lose);
    this.timers.clearTimeout(late);
    // A holder that does not let go in time (a frozen window) loses the house.
    if (!house && !outrun) house = await acquire(this.locks, HOUSE_LOCK, { steal: true }, lose);
    if (!house || outrun) {
      house?.release();
      bell.release();
      return null;
    }
    hold = new Hold(house, events);
    hold.bell = bell;
    return hold;
  }

  /** The lock, waited for only as long as a window that just closed may still hold it. */
  private async awhile(name: string, stolen: () => void): Promise<Held | null> {
    const wait = new AbortController();
    const timer = this.timers.setTimeout(() => wait.abort(), SETTLE_MS);
    try {
      return await acquire(this.locks, name, { signal: wait.signal }, stolen);
    } finally {
      this.timers.clearTimeout(timer);
    }
  }
}

/** A window on its own: it always holds the house. */
export const ALONE_LOCK: WindowLock = {
  hold: async () => ({ release: () => {} }),
  take: async () => ({ release: () => {} }),
};

export type WindowLockKind = "webLocks" | "channel" | "none";

/**
 * The lock this browser offers: Web Locks, else a handshake over a BroadcastChannel, else
 * none, and the window holds the house as if it were the only one.
 */
export function createWindowLock(timers: Timers): { lock: WindowLock; kind: WindowLockKind } {
  const locks = (navigator as { locks?: LockRequests }).locks;
  if (locks && typeof locks.request === "function") {
    return { lock: new WebLocksLock(locks, timers), kind: "webLocks" };
  }
  if (typeof BroadcastChannel === "function") {
    try {
      const channel = new BroadcastChannel(HOUSE_LOCK);
      const ends: WindowChannel = {
        post: (message) => channel.postMessage(message),
        listen: (listener) => channel.addEventListener("message", (e) => listener(e.data)),
      };
      return { lock: new ChannelLock(ends, timers, windowId()), kind: "channel" };
    } catch {
      // A browser that refuses the channel: the window is on its own.
    }
  }
  return { lock: ALONE_LOCK, kind: "none" };
}

function windowId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? Math.random().toString(36).slice(2) + performance.now().toString(36);
}
