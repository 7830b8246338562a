import { PictureButton, type ButtonContext } from "../../engine/picture-button-view";

/** A picture button of a game screen: built after the screen's own views (depth 10). */
export function screenButton(
  ctx: ButtonContext,
  picture: string | (() => string),
  size: () => number,
  action: () => void,
  scrollParent?: HTMLElement,
): PictureButton {
  return new PictureButton({
    ctx,
    picture: typeof picture === "string" ? () => picture : picture,
    size,
    action,
    depth: 10,
    ...(scrollParent ? { scrollParent } : {}),
  });
}
