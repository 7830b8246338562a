import type { LargePictureSlot, PictureBoxSize } from "../../src/engine/picture-slot";

// Just enough of a document for views built from createElement, styles, attributes,
// children, text and listeners, with a count of every write so tests can see "nothing
// changed".

export class TinyElement {
  readonly children: TinyElement[] = [];
  readonly attributes = new Map<string, string>();
  readonly dataset: Record<string, string> = {};
  readonly classList = {
    names: new Set<string>(),
    add: (...names: string[]) => names.forEach((n) => this.classList.names.add(n)),
    remove: (...names: string[]) => names.forEach((n) => this.classList.names.delete(n)),
    contains: (name: string) => this.classList.names.has(name),
  };
  readonly style: Record<string, string>;
  parent: TinyElement | null = null;
  private ownText = "";
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();
  [key: string]: unknown;

  constructor(
    readonly tagName: string,
    readonly ownerDocument: TinyDocument,
  ) {
    this.style = new Proxy<Record<string, string>>(
      {},
      {
        set: (target, key, value: string) => {
          ownerDocument.writes++;
          target[key as string] = value;
          return true;
        },
      },
    );
    // Plain properties (src, hidden, alt, ...) count as writes too.
    return new Proxy(this, {
      set: (target, key, value) => {
        ownerDocument.writes++;
        (target as Record<string | symbol, unknown>)[key] = value;
        return true;
      },
    });
  }

  setAttribute(name: string, value: string): void {
    this.ownerDocument.writes++;
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  removeAttribute(name: string): void {
    this.ownerDocument.writes++;
    this.attributes.delete(name);
  }
  appendChild(child: TinyElement): TinyElement {
    this.ownerDocument.writes++;
    child.parent?.children.splice(child.parent.children.indexOf(child), 1);
    child.parent = this;
    this.children.push(child);
    return child;
  }
  get parentNode(): TinyElement | null {
    return this.parent;
  }
  get firstElementChild(): TinyElement | null {
    return this.children[0] ?? null;
  }
  /** Puts `child` before `before` (at the end when null), taking it from where it was. */
  insertBefore(child: TinyElement, before: TinyElement | null): TinyElement {
    this.ownerDocument.writes++;
    child.parent?.children.splice(child.parent.children.indexOf(child), 1);
    child.parent = this;
    const at = before ? this.children.indexOf(before) : -1;
    if (at < 0) this.children.push(child);
    else this.children.splice(at, 0, child);
    return child;
  }
  append(...nodes: TinyElement[]): void {
    for (const n of nodes) this.appendChild(n);
  }
  prepend(child: TinyElement): void {
    this.insertBefore(child, this.children[0] ?? null);
  }
  remove(): void {
    if (!this.parent) return;
    this.ownerDocument.writes++;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  addEventListener(type: string, fn: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: (event: unknown) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  /** Listeners still attached, of every type. */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }
  setPointerCapture(): void {}
  /** The box on a page whose only layout is each element's own flat translate(). */
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(this.style.transform ?? "");
    return { left: m ? Number(m[1]) : 0, top: m ? Number(m[2]) : 0, width: 0, height: 0 };
  }
  /** Calls the listeners of `type` with `event`, as the browser would. */
  dispatch(type: string, event: object): void {
    for (const fn of this.listeners.get(type) ?? []) fn(event);
  }
  /** An image's decode: the stand-in page has nothing to decode. */
  decode(): Promise<void> {
    return Promise.resolve();
  }

  replaceChildren(...nodes: TinyElement[]): void {
    this.ownerDocument.writes++;
    for (const c of this.children) c.parent = null;
    this.children.length = 0;
    this.ownText = "";
    for (const n of nodes) this.appendChild(n);
  }
  get textContent(): string {
    return this.ownText + this.children.map((c) => c.textContent).join("");
  }
  set textContent(text: string) {
    this.replaceChildren();
    this.ownText = text;
  }
  /** Depth-first search by data-testid. */
  byTestId(id: string): TinyElement | undefined {
    if (this.getAttribute("data-testid") === id) return this;
    for (const c of this.children) {
      const found = c.byTestId(id);
      if (found) return found;
    }
    return undefined;
  }
}

export class TinyDocument {
  writes = 0;
  createElement(tag: string): TinyElement {
    return new TinyElement(tag, this);
  }
  /** The stand-in, typed as what views take. */
  get asDocument(): Document {
    return this as unknown as Document;
  }
}

/** A view's element seen as the stand-in it is. */
export function tiny(el: unknown): TinyElement {
  return el as TinyElement;
}

/** A picture slot that only records what it was told. */
export class FakeSlot implements LargePictureSlot {
  readonly el: HTMLElement;
  readonly sets: Array<[string, PictureBoxSize]> = [];
  constructor(page: TinyDocument) {
    this.el = page.createElement("img") as unknown as HTMLElement;
  }
  set(name: string, size: PictureBoxSize): void {
    this.sets.push([name, size]);
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}
