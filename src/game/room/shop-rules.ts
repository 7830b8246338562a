// What a picture from the shop becomes in the room.

export const SHOP_CATEGORIES = ["d", "e", "f", "g", "h"] as const;
export type ShopCategory = (typeof SHOP_CATEGORIES)[number];

/** Height of a new thing in stage heights; later rules override earlier ones. */
export function shopHeight(name: string): number {
  let height = 0.16;
  if (name.startsWith("e")) height = 0.25;
  if (name.startsWith("f")) height = 0.2;
  if (name === "e3.png") height = 0.18;
  if (name === "g7.png") height = 0.12;
  if (name === "g5.png" || name === "g10.png") height = 0.2;
  if (name === "g4.png" || name === "g6.png") height = 0.22;
  return height;
}

export function shopIsTable(name: string): boolean {
  return name.startsWith("f") || name === "d2.png" || name === "d6.png";
}

/** Where a new thing appears: half a stage into the part of the room in view, near the top. */
export function shopPosition(scrollOffset: number, stageWidth: number): { x: number; y: number } {
  return { x: 0.5 + scrollOffset / stageWidth, y: 0.2 };
}
