import type { Clock, DebugConsole, ImageCodec, ScreenInfo, Timers } from "../platform/ports";
import type { FrameScheduler } from "./frame-scheduler";
import type { PictureRegistry } from "./image-registry";
import type { LargePictureSlot, PictureSlot } from "./picture-slot";
import type { Stage } from "./stage";

/** What the shared controls sound like. */
export interface ControlSounds {
  /** A picture button was pressed: its swell starts now. */
  pressed(): void;
}

/**
 * What the shared screens and views are handed: the page, the ports they use, the one
 * frame loop and the one picture registry. Made whole once by the composition root.
 */
export interface EngineContext {
  readonly doc: Document;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly debug: DebugConsole;
  readonly codec: ImageCodec;
  readonly screen: ScreenInfo;
  readonly scheduler: FrameScheduler;
  /** The stage's size, fitted to the screen by the screen shown. */
  readonly stage: Stage;
  readonly images: PictureRegistry;
  /** A new persistent picture element drawn from `images`. */
  makeSlot(): PictureSlot;
  /** A new element for a room-sized picture, decoded at the size it is drawn. */
  makeLargeSlot(): LargePictureSlot;
  /** Milliseconds on a monotonic clock, for animations. */
  nowMs(): number;
  /** Sounds of the shared controls; silent without. */
  readonly controlSounds?: ControlSounds;
}

/** A new element of the view's page. */
export function element<K extends keyof HTMLElementTagNameMap>(
  ctx: { doc: Document },
  tag: K,
  className = "",
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const el = ctx.doc.createElement(tag);
  if (className) el.className = className;
  parent?.appendChild(el);
  return el;
}

export function screenSize(screen: ScreenInfo): { width: number; height: number; inset: number } {
  return { width: screen.width(), height: screen.height(), inset: screen.topInset() };
}
