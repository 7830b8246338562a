import { TapGesture, type PointerSample } from "./tap-gesture";

/** A pointer event as the gestures take it. */
export function pointerSample(e: PointerEvent): PointerSample {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
}

/**
 * Taps on an element by touch, mouse or pen: `onTap` runs at the release of a press that
 * stayed put. `onHeld` is told when a press starts and ends, for a pressed look.
 */
export function listenForTaps(
  el: HTMLElement,
  onTap: () => void,
  onHeld: (held: boolean) => void = () => {},
): void {
  const gesture = new TapGesture();
  el.addEventListener("pointerdown", (e) => {
    gesture.down(pointerSample(e));
    onHeld(gesture.state === "pressed");
  });
  el.addEventListener("pointermove", (e) => {
    gesture.move(pointerSample(e));
    if (gesture.state !== "pressed") onHeld(false);
  });
  el.addEventListener("pointercancel", (e) => {
    gesture.cancel(e.pointerId);
    onHeld(false);
  });
  el.addEventListener("pointerup", (e) => {
    onHeld(false);
    if (gesture.up(pointerSample(e))) onTap();
  });
}
