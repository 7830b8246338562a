export type Fit = "contain" | "cover";

export interface PictureBoxSize {
  fit?: Fit;
  /** Box size in logical pixels; a missing side is left free. */
  width?: number;
  height?: number;
}

/**
 * A persistent element that shows one registered picture by name. Views keep one per
 * picture they draw and call `set` when the name or size changes; a picture registered
 * after its `set` is shown without another one.
 */
export interface PictureSlot {
  readonly el: HTMLElement;
  set(name: string, size: PictureBoxSize): void;
}

/** A slot for pictures as large as the room: decoded at the size they are drawn. */
export interface LargePictureSlot extends PictureSlot {
  /** Settles once the picture asked for is on the page and decoded, or cannot be. */
  decode(): Promise<void>;
}
