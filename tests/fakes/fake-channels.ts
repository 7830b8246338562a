import type { LockMessage, WindowChannel } from "../../src/platform/web/channel-lock";

/**
 * The BroadcastChannel of one origin, for tests: what a window posts reaches every other
 * open window, in order, as promise callbacks; never the window itself. A closed window
 * hears and says nothing more.
 */
export class FakeChannels {
  private readonly open = new Set<{ listeners: Array<(message: unknown) => void> }>();
  /** Every message posted, in order. */
  readonly posted: LockMessage[] = [];

  /** The channel of one more window; `close` ends it as a closed window would. */
  channel(): WindowChannel & { close(): void } {
    const end = { listeners: [] as Array<(message: unknown) => void> };
    this.open.add(end);
    return {
      post: (message) => {
        if (!this.open.has(end)) return;
        this.posted.push(message);
        for (const other of this.open) {
          if (other === end) continue;
          const copy: unknown = structuredClone(message);
          void Promise.resolve().then(() => {
            if (this.open.has(other)) for (const listener of other.listeners) listener(copy);
          });
        }
      },
      listen: (listener) => void end.listeners.push(listener),
      close: () => void this.open.delete(end),
    };
  }
}
