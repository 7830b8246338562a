import { PreloadEntry, type PictureRegistry } from "../../engine/image-registry";

/**
 * The parents' corner's pictures. They are not on the preload list, which is the game's
 * own: they load once the preload is done, uncounted, and the corner's button appears
 * when its picture is in.
 */
export const CORNER_PICTURES = {
  /** The corner's button on the stage: a padlock on a quiet grey-blue button. */
  button: "parents/corner.png",
  keep: "parents/keep.png",
  open: "parents/open.png",
  fresh: "parents/new.png",
  notAHouse: "parents/not-a-house.png",
} as const;

/** Starts loading the corner's pictures into the registry; settles when each has been tried. */
export async function loadCornerPictures(images: PictureRegistry): Promise<void> {
  await Promise.all(
    Object.values(CORNER_PICTURES).map((name) => images.work(new PreloadEntry(name, false))),
  );
}
