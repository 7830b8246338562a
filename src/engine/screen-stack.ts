/**
 * A screen of the game: one element over the whole page. Screens live on a stack; the
 * top one owns input, the ones under it stay on the page but take no touch.
 */
export interface Screen {
  readonly el: HTMLElement;
  /** It is on top now: it owns input and may start its work. */
  show(): void;
  /** Another screen covers it. */
  hide(): void;
  /** Closed for good: every listener, timer and frame callback it made goes. */
  dispose(): void;
}

interface Entry {
  screen: Screen;
  closed: () => void;
}

/** The screens of the run, bottom first. The bottom one is the home screen. */
export class ScreenStack {
  private readonly entries: Entry[] = [];

  constructor(private readonly root: HTMLElement) {}

  /** Shows `screen` over the current one; settles when it is closed. */
  push(screen: Screen): Promise<void> {
    return new Promise((closed) => {
      const below = this.top;
      if (below) {
        setInput(below, false);
        below.hide();
      }
      this.entries.push({ screen, closed });
      this.root.appendChild(screen.el);
      setInput(screen, true);
      screen.show();
    });
  }

  /** Closes `screen` and every screen above it; the one below gets input back. */
  close(screen: Screen): void {
    const index = this.entries.findIndex((e) => e.screen === screen);
    if (index < 0) return;
    const closing = this.entries.splice(index);
    for (let i = closing.length - 1; i >= 0; i--) {
      const entry = closing[i]!;
      entry.screen.dispose();
      entry.screen.el.remove();
      entry.closed();
    }
    const top = this.top;
    if (top) {
      setInput(top, true);
      top.show();
    }
  }

  get top(): Screen | null {
    return this.entries[this.entries.length - 1]?.screen ?? null;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Whether `screen` is the one that takes input now. */
  ownsInput(screen: Screen): boolean {
    return this.top === screen;
  }
}

function setInput(screen: Screen, owns: boolean): void {
  // inert keeps every pointer and key away from a covered screen and its buttons.
  if (owns) screen.el.removeAttribute("inert");
  else screen.el.setAttribute("inert", "");
}
