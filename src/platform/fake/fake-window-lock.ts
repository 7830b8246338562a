import type { HoldEvents, WindowHold, WindowLock } from "../ports";

interface Taker {
  events: HoldEvents;
  settle(hold: WindowHold | null): void;
}

/**
 * The windows of one origin and the one house lock they share, for tests: the first
 * window holds it; a taker asks the holder and gets it once the holder lets go; a taker
 * that asked later wins over an earlier one still waiting. Calls and answers cross between
 * windows as promise callbacks, as the browser's do. `refuse` makes the lock fail as a
 * browser that forbids it would.
 */
export class FakeWindowLocks {
  private holder: { events: HoldEvents } | null = null;
  private taker: Taker | null = null;
  /** Set to an error to make every call fail with it. */
  refuse: Error | null = null;

  /** The lock as one more window sees it. */
  window(): WindowLock {
    return {
      hold: (events) => this.hold(events),
      take: (events) => this.take(events),
    };
  }

  /** Whether some window holds the house now. */
  get held(): boolean {
    return this.holder !== null;
  }

  private async hold(events: HoldEvents): Promise<WindowHold | null> {
    if (this.refuse) throw this.refuse;
    if (this.holder || this.taker) return null;
    return this.grant(events);
  }

  private take(events: HoldEvents): Promise<WindowHold | null> {
    if (this.refuse) return Promise.reject(this.refuse);
    return new Promise((settle) => {
      const earlier = this.taker;
      this.taker = { events, settle };
      if (earlier) {
        // The earlier taker was already ringing: it is outrun.
        earlier.settle(null);
        return;
      }
      const holder = this.holder;
      if (holder) void Promise.resolve().then(() => holder.events.asked());
      else this.next();
    });
  }

  /** The holder let go (or there was none): the waiting taker gets the house. */
  private next(): void {
    const taker = this.taker;
    if (!taker) return;
    this.taker = null;
    taker.settle(this.grant(taker.events));
  }

  private grant(events: HoldEvents): WindowHold {
    const holder = { events };
    this.holder = holder;
    return {
      release: () => {
        if (this.holder !== holder) return;
        this.holder = null;
        void Promise.resolve().then(() => this.next());
      },
    };
  }
}
