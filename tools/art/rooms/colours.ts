// Each room has a colour of its own; a door is painted in the colour of the room it
// opens into, so a child learns which door leads where.
export const ROOM_COLOURS = {
  b: "#ff8a65",
  r: "#3bb6b0",
  s: "#ffc53d",
  v: "#4d9de0",
  w: "#9b7ed9",
} as const;
