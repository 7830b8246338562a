// Values made ahead of need, off the UI thread where the maker can, so that asking for one
// later finds it ready; asked before it came, it is made on the spot.

/** Makes values of keys: here and now, or elsewhere (off the UI thread) in batches. */
export interface AheadMaker<K, V> {
  now(key: K): V;
  /**
   * Starts making the values of `keys` and calls `made` with each as it comes, in any order;
   * false when it cannot (nothing started).
   */
  later(keys: readonly K[], made: (key: K, value: V) => void): boolean;
  /** Lets go of a value made later for a key whose value was needed, and made, before. */
  drop?(value: V): void;
}

/**
 * Values made ahead of need, off the UI thread; a value needed before it has come is made
 * at once, so the result never waits. Each key has one value; keys added within one task
 * go as one batch.
 */
export class MadeAhead<K extends object, V> {
  private readonly made = new WeakMap<K, V>();
  private readonly asked = new WeakSet<K>();
  private batch: K[] = [];
  private canLater = true;

  constructor(
    private readonly maker: AheadMaker<K, V>,
    /** Runs a step soon, after the task under way. */
    private readonly soon: (step: () => void) => void,
  ) {}

  add(key: K): void {
    if (!this.canLater || this.asked.has(key) || this.made.has(key)) return;
    this.asked.add(key);
    this.batch.push(key);
    if (this.batch.length === 1) this.soon(this.send);
  }

  /** Whether the value is in hand (made ahead, or needed before). */
  has(key: K): boolean {
    return this.made.has(key);
  }

  /** The value, made now if it has not come yet. */
  take(key: K): V {
    let value = this.made.get(key);
    if (value === undefined) {
      value = this.maker.now(key);
      this.made.set(key, value);
    }
    return value;
  }

  private readonly send = (): void => {
    const keys = this.batch;
    this.batch = [];
    // Values needed meanwhile are not asked for again.
    const wanted = keys.filter((k) => !this.made.has(k));
    if (wanted.length > 0 && !this.maker.later(wanted, this.arrived)) this.canLater = false;
  };

  private readonly arrived = (key: K, value: V): void => {
    if (this.made.has(key)) this.maker.drop?.(value);
    else this.made.set(key, value);
  };
}
