// The off-screen drawing of a character: its layers looked up in the picture registry,
// placed by the layer table and handed to an off-screen canvas as decoded pictures.

import type { Showing } from "../../engine/image-registry";
import type { Bitmap, ImageCodec, OffscreenDrawing, PlacedBitmap } from "../../platform/ports";
import type { HeroRenderer, HeroSurface, Size } from "./hero-finish";
import { placeLayer, type HeroLayer } from "./hero-layers";

/** What the drawing asks of the picture registry. */
export interface PictureLookup {
  find(name: string): { readonly bytes: Uint8Array; readonly bitmap: Bitmap | null } | undefined;
  show(name: string): Showing;
}

/**
 * Draws characters from the registry's pictures. Part pictures are kept encoded in the
 * registry; the decoded ones of the last drawing are kept, so the next character, which
 * mostly shares them, decodes only what changed.
 */
export class RegistryHeroRenderer implements HeroRenderer {
  private decoded = new Map<Uint8Array, Promise<Bitmap>>();

  constructor(
    private readonly deps: {
      pictures: PictureLookup;
      codec: ImageCodec;
      drawing: OffscreenDrawing;
    },
  ) {}

  open(layers: readonly HeroLayer[], size: Size, onDirty: () => void): HeroSurface {
    let placed: PlacedBitmap[] = [];
    let open = true;
    const waiting = new Set<string>();
    return {
      paint: async () => {
        placed = await this.place(layers, (name, loaded) => {
          if (waiting.has(name)) return;
          waiting.add(name);
          // A picture still loading makes the drawing ask to be made again once it is in.
          void loaded.then(() => {
            waiting.delete(name);
            if (open) onDirty();
          });
        });
      },
      capture: () => this.deps.drawing.draw(size.width, size.height, placed),
      dispose: () => {
        open = false;
      },
    };
  }

  /** Starts decoding the pictures of these layers, so that a finish soon after need not. */
  prepare(layers: readonly HeroLayer[]): void {
    for (const layer of layers) {
      const record = this.deps.pictures.find(layer.image);
      if (record && !record.bitmap) void this.decode(record.bytes).catch(() => {});
    }
  }

  private async place(
    layers: readonly HeroLayer[],
    onLoading: (name: string, loaded: Promise<void>) => void,
  ): Promise<PlacedBitmap[]> {
    const kept = new Map<Uint8Array, Promise<Bitmap>>();
    const bitmaps = await Promise.all(
      layers.map(async (layer) => {
        const record = this.deps.pictures.find(layer.image);
        if (!record) {
          const showing = this.deps.pictures.show(layer.image);
          if (showing.kind === "loading") onLoading(layer.image, showing.loaded);
          return null;
        }
        if (record.bitmap) return record.bitmap;
        const decoding = this.decode(record.bytes);
        kept.set(record.bytes, decoding);
        return decoding;
      }),
    );
    this.decoded = kept;
    const placed: PlacedBitmap[] = [];
    layers.forEach((layer, i) => {
      const bitmap = bitmaps[i];
      if (!bitmap || bitmap.width === 0 || bitmap.height === 0) return;
      const rect = placeLayer(layer, bitmap.width / bitmap.height);
      placed.push({ bitmap, ...rect, mirrored: layer.mirrored });
    });
    return placed;
  }

  private decode(bytes: Uint8Array): Promise<Bitmap> {
    let decoding = this.decoded.get(bytes);
    if (!decoding) {
      decoding = this.deps.codec.decode(bytes);
      this.decoded.set(bytes, decoding);
      // A failed decoding is not kept: the next drawing tries again.
      decoding.catch(() => this.decoded.delete(bytes));
    }
    return decoding;
  }
}
