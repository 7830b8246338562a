// The finish step: the character under construction is drawn off screen, encoded as PNG,
// registered as a picture of its own and dropped into the room shown.

import { formatReal } from "../../engine/number-text";
import { formatLocalTime } from "../../engine/time-text";
import type {
  Bitmap,
  Clock,
  DebugConsole,
  ImageCodec,
  PictureSink,
  Timers,
} from "../../platform/ports";
import { heroBox, type HeroLayer } from "./hero-layers";
import { RENDER_SCALE, type CreatorState } from "./creator-state";
import { lookLayers, lookOf, type HeroLook } from "./hero-look";
import type { Thing } from "../room/thing";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An off-screen drawing of a character's layers, apart from the page. */
export interface HeroSurface {
  /** Draws the layers afresh with every picture that is ready. */
  paint(): Promise<void>;
  /** The pixels now, the size rounded up to whole pixels, one pixel per logical pixel. */
  capture(): Promise<Bitmap>;
  /** Lets go of the surface; asks for nothing more. */
  dispose(): void;
}

export interface HeroRenderer {
  /**
   * A surface of that logical size holding the layers. `onDirty` is called whenever the
   * drawing asks to be made again (a picture it lacked became ready).
   */
  open(layers: readonly HeroLayer[], size: Size, onDirty: () => void): HeroSurface;
}

export interface RenderDeps {
  timers: Timers;
  debug: DebugConsole;
  renderer: HeroRenderer;
}

export interface FinishDeps extends RenderDeps {
  clock: Clock;
  codec: ImageCodec;
  pictures: PictureSink;
}

/** The house the character joins, read at the moment each step needs it. */
export interface FinishWorld {
  readonly stage: { readonly screenWidth: number };
  addAndLetFall(thing: Thing): void;
}

const CAPTURE_WAIT_MS = 200;
/** Captures after the first one, at most, when the drawing keeps asking to be made again. */
const EXTRA_CAPTURES = 3;

function wait(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

/**
 * Draws the layers off screen and captures them; captures again (after each 200 ms wait)
 * while the drawing asked to be made again meanwhile, four captures at most.
 */
export async function renderToImage(
  deps: RenderDeps,
  layers: readonly HeroLayer[],
  size: Size,
): Promise<Bitmap> {
  let dirty: boolean;
  deps.debug.log(
    `make png logicalSize=Size(${formatReal(size.width)}, ${formatReal(size.height)})`,
  );
  const surface = deps.renderer.open(layers, size, () => {
    dirty = true;
  });
  deps.debug.log(`make png pixelRatio=${formatReal(1)}`);
  try {
    await surface.paint();
    let counter = EXTRA_CAPTURES;
    let bitmap: Bitmap;
    do {
      dirty = false;
      bitmap = await surface.capture();
      await wait(deps.timers, CAPTURE_WAIT_MS);
      if (dirty) await surface.paint();
      counter--;
    } while (dirty && counter >= 0);
    return bitmap;
  } finally {
    surface.dispose();
  }
}

/** PNG bytes of the layers drawn at that size, or null when the encoder gives none. */
export async function makeOnlyPng(
  deps: RenderDeps & { codec: ImageCodec },
  layers: readonly HeroLayer[],
  size: Size,
): Promise<Uint8Array | null> {
  const bitmap = await renderToImage(deps, layers, size);
  const bytes = await deps.codec.encodePng(bitmap);
  return bytes && bytes.length > 0 ? bytes : null;
}

export interface RedrawDeps extends RenderDeps {
  codec: ImageCodec;
  /** Settles once the picture of that name is in the registry. */
  whenRegistered(name: string): Promise<unknown>;
}

/** A character's picture drawn again from its look, once its part pictures are in. */
export async function redrawHero(deps: RedrawDeps, look: HeroLook): Promise<Uint8Array | null> {
  const layers = lookLayers(look);
  await Promise.all(layers.map((layer) => deps.whenRegistered(layer.image)));
  return makeOnlyPng(deps, layers, heroBox(look.scale));
}

/**
 * The finish button's step. One runs at a time: taps while a rendering runs are ignored,
 * so one finish makes one character.
 */
export class HeroFinish {
  private running = false;

  constructor(
    private readonly deps: FinishDeps,
    private readonly world: FinishWorld,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /**
   * Resolves with the new thing once it is in the room and `close` has run; with null when
   * the encoder gave no bytes, a rendering is already under way, or the creator was closed
   * while it ran. Rendering, encoding and
   * decoding errors reject, and nothing has changed then.
   */
  async finish(
    creator: CreatorState,
    close: () => void,
    isOpen: () => boolean = () => true,
  ): Promise<Thing | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await this.run(creator, close, isOpen);
    } finally {
      this.running = false;
    }
  }

  private async run(
    creator: CreatorState,
    close: () => void,
    isOpen: () => boolean,
  ): Promise<Thing | null> {
    const { deps, world } = this;
    const s = RENDER_SCALE * world.stage.screenWidth;
    const layers = creator.layers(s);
    const bytes = await makeOnlyPng(deps, layers, heroBox(s));
    if (!bytes) return null;
    const bitmap = await deps.codec.decode(bytes);
    // Closed by its close button meanwhile: that adds nothing to any room.
    if (!isOpen()) return null;
    // From here to the room lists nothing waits: a record is never in a room without its
    // picture in the registry.
    const thing = creator.character;
    thing.image = "hero" + formatLocalTime(deps.clock.now());
    thing.height = 0.5;
    thing.isHero = true;
    thing.look = lookOf(thing, creator.isMan, s);
    deps.pictures.add(thing.image, bytes, bitmap);
    thing.saveImageBytes(bytes);
    world.addAndLetFall(thing);
    close();
    return thing;
  }
}
