export type Fit = "contain" | "cover";

export interface PictureBoxSize {
  fit?: Fit;
  /** Box size in logical pixels; a missing side is left free. */
  width?: number;
  height?: number;
}

/**
 * A persistent element that shows one registered picture by name. Views keep one per
 * picture they draw and call `set` at every build; only changes touch the page.
 */
export interface PictureSlot {
  readonly el: HTMLElement;
  set(name: string, size: PictureBoxSize): void;
  /** True while a repeated `set` with the same name and size would change nothing. */
  readonly settled?: boolean;
}

/** A slot for pictures as large as the room: decoded at the size they are drawn. */
export interface LargePictureSlot extends PictureSlot {
  /** Starts decoding the picture at that size, for a `set` soon to ask for it. */
  prefetch(name: string, size: PictureBoxSize): void;
}
