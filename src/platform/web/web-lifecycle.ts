import type { Lifecycle, LifecycleState } from "../ports";

const LEAVING: readonly LifecycleState[] = ["inactive", "hidden", "paused"];
const RETURNING: readonly LifecycleState[] = ["hidden", "inactive", "resumed"];

/**
 * The page's visibility told as the app states a phone reports: leaving gives inactive,
 * hidden, paused; coming back gives hidden, inactive, resumed. Leaving by navigation
 * (pagehide) counts as leaving, a page brought back from the back/forward cache as coming
 * back; a page unloaded for good is then detached. Each way is told once, however many of
 * the page's events say it.
 */
export class WebLifecycle implements Lifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  observe(listener: (state: LifecycleState) => void): () => void {
    let shown = this.doc.visibilityState !== "hidden";
    const tell = (states: readonly LifecycleState[]) => {
      for (const state of states) listener(state);
    };
    const leave = () => {
      if (!shown) return;
      shown = false;
      tell(LEAVING);
    };
    const come = () => {
      if (shown) return;
      shown = true;
      tell(RETURNING);
    };
    const onVisibility = () => (this.doc.visibilityState === "hidden" ? leave() : come());
    const onHide = (event: PageTransitionEvent) => {
      leave();
      if (!event.persisted) listener("detached");
    };
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted && this.doc.visibilityState !== "hidden") come();
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("pagehide", onHide);
    this.win.addEventListener("pageshow", onShow);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("pagehide", onHide);
      this.win.removeEventListener("pageshow", onShow);
    };
  }

  onLeaving(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === "hidden") listener();
    };
    const onLeave = () => listener();
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("pagehide", onLeave);
    // A frozen page runs nothing until it is resumed, and may be discarded meanwhile.
    this.doc.addEventListener("freeze", onLeave);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("pagehide", onLeave);
      this.doc.removeEventListener("freeze", onLeave);
    };
  }
}
