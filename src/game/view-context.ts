import type { FrameScheduler } from "../engine/frame-scheduler";
import type { PictureSlot } from "../engine/picture-slot";
import type { ScreenInfo } from "../platform/ports";
import type { BannerDeps } from "./banners";

/** What the game's views are given: the page, the screen, pictures and the frame loop. */
export interface ViewContext {
  doc: Document;
  screen: ScreenInfo;
  scheduler: FrameScheduler;
  /** A new persistent picture element (drawn from the image registry). */
  makeSlot(): PictureSlot;
  /** Pixel size of a registered, decoded picture; (0, 0) when unknown. */
  pictureSize(name: string): { width: number; height: number };
  /** Milliseconds on a monotonic clock, for animations. */
  nowMs(): number;
  /** What a stage frame's banners need; without it a frame shows none. */
  banners?: BannerDeps;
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
