/**
 * The last few values made for a key (URLs of scaled pictures). Getting a key that is there,
 * or on its way, shares it; one more than `capacity` lets go of the least recently used, so
 * what scaled pictures hold stays bounded however many rooms are visited.
 */
export class ScaledCache<V> {
  private readonly entries = new Map<string, Promise<V>>();

  constructor(
    private readonly capacity: number,
    private readonly release: (value: V) => void,
  ) {}

  get(key: string, make: () => Promise<V>): Promise<V> {
    let entry = this.entries.get(key);
    if (entry) {
      // Most recently used last.
      this.entries.delete(key);
    } else {
      const made = make();
      entry = made;
      // A failure is not kept: the next get tries again.
      made.catch(() => {
        if (this.entries.get(key) === made) this.entries.delete(key);
      });
    }
    this.entries.set(key, entry);
    while (this.entries.size > this.capacity) {
      const [oldest, dropped] = this.entries.entries().next().value as [string, Promise<V>];
      this.entries.delete(oldest);
      dropped.then(this.release, () => {});
    }
    return entry;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}
