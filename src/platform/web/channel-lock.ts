import type { HoldEvents, TimerHandle, Timers, WindowHold, WindowLock } from "../ports";

/**
 * What the windows say to each other: "who" holds the house (a window starting), "mine"
 * (only the holder says it), "ask" for it (a taker), and "given" by the holder to the taker
 * it chose once its last save is written.
 */
export interface LockMessage {
  kind: "who" | "mine" | "ask" | "given";
  from: string;
  to?: string;
}

/** A channel to every other window of the origin (a BroadcastChannel): never to itself. */
export interface WindowChannel {
  post(message: LockMessage): void;
  listen(listener: (message: unknown) => void): void;
}

/** How long a starting window waits for a holder to answer, in ms. */
export const CLAIM_MS = 300;
/** How long a taker waits for a holder to answer before it takes the house as free. */
export const ANSWER_MS = 300;
/** How long a taker waits for a holder that answered to let go, before it takes the house. */
export const GIVE_MS = 8000;

const KINDS = new Set(["who", "mine", "ask", "given"]);

function isMessage(value: unknown): value is LockMessage {
  if (typeof value !== "object" || value === null) return false;
  const m = value as Record<string, unknown>;
  return typeof m.kind === "string" && KINDS.has(m.kind) && typeof m.from === "string";
}

interface Pending {
  kind: "claiming" | "taking";
  events: HoldEvents;
  settle(hold: WindowHold | null): void;
  timer: TimerHandle | null;
  /** A holder answered the ask: it will give the house once its save is written. */
  answered: boolean;
  /** Other takers heard: with no holder, the smallest id takes the house. */
  rivals: Set<string>;
}

/**
 * The house lock over a channel, for browsers without Web Locks: a handshake gives the same
 * rule. A start asks who holds the house and holds it when nobody answers; of two windows
 * starting together the smaller id wins. A taker asks; the holder answers, writes its last
 * save and gives the house to the latest asker. A holder that is gone answers nothing, so
 * the taker holds the house after a moment.
 */
export class ChannelLock implements WindowLock {
  private pending: Pending | null = null;
  private holding: { events: HoldEvents; asker: string; rung: boolean } | null = null;

  constructor(
    private readonly channel: WindowChannel,
    private readonly timers: Timers,
    private readonly id: string,
  ) {
    channel.listen((message) => {
      if (isMessage(message) && message.from !== this.id) this.heard(message);
    });
  }

  hold(events: HoldEvents): Promise<WindowHold | null> {
    return this.start("claiming", events, "who", CLAIM_MS);
  }

  take(events: HoldEvents): Promise<WindowHold | null> {
    return this.start("taking", events, "ask", ANSWER_MS);
  }

  private start(
    kind: Pending["kind"],
    events: HoldEvents,
    say: "who" | "ask",
    waitMs: number,
  ): Promise<WindowHold | null> {
    this.settle(null);
    return new Promise((settle) => {
      const pending: Pending = {
        kind,
        events,
        settle,
        timer: null,
        answered: false,
        rivals: new Set(),
      };
      this.pending = pending;
      pending.timer = this.timers.setTimeout(() => this.waited(pending), waitMs);
      this.post(say);
    });
  }

  private heard(m: LockMessage): void {
    const pending = this.pending;
    const holding = this.holding;
    switch (m.kind) {
      case "who":
        // A window starting: the holder says so, a taker asks again, and of two windows
        // starting together the one with the larger id gives way.
        if (holding) this.post("mine");
        else if (pending?.kind === "taking") this.post("ask");
        else if (pending?.kind === "claiming") {
          if (m.from < this.id) this.settle(null);
          else this.post("who");
        }
        return;
      case "mine":
        if (pending?.kind === "claiming") this.settle(null);
        else if (pending?.kind === "taking") this.answered(pending);
        else if (holding && m.from < this.id) this.lose();
        return;
      case "ask":
        if (holding) {
          // The latest asker gets the house once this window lets go.
          holding.asker = m.from;
          this.post("mine");
          if (!holding.rung) {
            holding.rung = true;
            holding.events.asked();
          }
        } else if (pending?.kind === "claiming") this.settle(null);
        else if (pending?.kind === "taking") pending.rivals.add(m.from);
        return;
      case "given":
        if (pending?.kind === "taking") {
          this.settle(m.to === this.id ? this.grant(pending.events) : null);
        } else if (holding) this.lose();
        return;
    }
  }

  private answered(pending: Pending): void {
    if (pending.answered) return;
    pending.answered = true;
    if (pending.timer !== null) this.timers.clearTimeout(pending.timer);
    pending.timer = this.timers.setTimeout(() => this.waited(pending), GIVE_MS);
  }

  /** Nobody answered in time (or the holder never gave the house): held unless outranked. */
  private waited(pending: Pending): void {
    if (this.pending !== pending) return;
    pending.timer = null;
    const outranked = !pending.answered && [...pending.rivals].some((r) => r < this.id);
    if (outranked) {
      this.settle(null);
      return;
    }
    this.settle(this.grant(pending.events));
    // A holder that answered and then went quiet (a frozen window) hears, when it wakes,
    // that the house is this window's now.
    if (pending.kind === "taking") this.post("given", this.id);
  }

  private grant(events: HoldEvents): WindowHold {
    const holding = { events, asker: "", rung: false };
    this.holding = holding;
    return {
      release: () => {
        if (this.holding !== holding) return;
        this.holding = null;
        this.post("given", holding.asker);
      },
    };
  }

  /**
   * Another window holds the house too (one that slept through a take-over): this one gives
   * way to the smaller id, or to a window the house was given to.
   */
  private lose(): void {
    const holding = this.holding;
    this.holding = null;
    holding?.events.lost();
  }

  private settle(hold: WindowHold | null): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    if (pending.timer !== null) this.timers.clearTimeout(pending.timer);
    pending.settle(hold);
  }

  private post(kind: LockMessage["kind"], to?: string): void {
    this.channel.post(to === undefined ? { kind, from: this.id } : { kind, from: this.id, to });
  }
}
