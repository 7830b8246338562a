// What holds each built-in thing that stands off its landing line at the start. Such a
// thing drops on its first tap (tools/art/built-in-drops.ts finds them); before that its
// picture must stand on something drawn, or the tap looks like falling through
// furniture. Each entry is a top face as drawn: its back and front edges in stage heights,
// and the things whose picture's bottom rests on it. The room drawings read these faces,
// so the table and the pictures cannot drift apart (tests/art/supports.test.ts).
import type { RoomName } from "../../../src/game/room/room-data";

/**
 * floor: the room's floor, a face from the foot of the wall to the front, drawn anyway.
 * deep face: a shelf, step or top drawn deeper than usual, or a board lying on it.
 * plinth: a small box standing on the line below, the thing on its top.
 * table: the face of a table thing's own picture; the room picture cannot show it.
 */
export type FaceKind = "floor" | "deep face" | "plinth" | "table";

export interface Face {
  room: RoomName;
  /** Names the face in the room's drawing code ("gallery floor"). */
  key: string;
  kind: FaceKind;
  /** Left and right ends in stage widths. */
  x0: number;
  x1: number;
  /** Heights of the face's back and front edges (back < front: y grows downwards). */
  back: number;
  front: number;
  /** Ids of the things of the room standing on it at the start. */
  holds: readonly string[];
  /** For a table face: the table thing's picture. */
  table?: string;
}

// One face a line: room, key, kind, x0, x1, back, front, ids held (and the table picture).
const F = (
  room: RoomName,
  key: string,
  kind: FaceKind,
  [x0, x1, back, front]: readonly [number, number, number, number],
  holds: readonly string[],
  table?: string,
): Face => ({ room, key, kind, x0, x1, back, front, holds, ...(table ? { table } : {}) });

// prettier-ignore
export const FACES: readonly Face[] = [
  F("b1.jpg", "floor", "floor", [0, 3, 0.8, 1], ["1", "4", "11"]),
  F("b1.jpg", "step chest top tread", "deep face", [0.38, 0.6, 0.58, 0.667], ["2"]),
  F("b1.jpg", "step chest bottom tread", "deep face", [0.29, 0.52, 0.88, 0.967], ["15"]),
  F("b1.jpg", "gallery floor", "deep face", [2.19, 2.58, 0.42, 0.46], ["5"]),
  F("b1.jpg", "high shelf", "deep face", [1.22, 1.68, 0.31, 0.367], ["6", "7", "19"]),
  F("b1.jpg", "sofa seat", "deep face", [0.63, 1.48, 0.65, 0.706], ["10"]),
  F("b1.jpg", "bookcase board", "deep face", [0.79, 0.96, 0.44, 0.517], ["13"]),
  F("b1.jpg", "piano box", "plinth", [0.5, 0.585, 0.401, 0.417], ["18"]),
  F("r1.jpg", "floor", "floor", [1.06, 3, 0.625, 1], ["1", "20"]),
  F("r1.jpg", "cupboard top", "deep face", [0.35, 0.6, 0.14, 0.168], ["16"]),
  F("s1.jpg", "floor", "floor", [0, 3, 0.695, 1], ["14"]),
  F("s1.jpg", "kettle stand", "plinth", [2.69, 2.77, 0.491, 0.507], ["17"]),
  F("s1.jpg", "teapot stand", "plinth", [1.4, 1.5, 0.351, 0.367], ["19"]),
  F("v1.jpg", "floor", "floor", [0, 3, 0.715, 1], ["23"]),
  F("v1.jpg", "bath tray", "deep face", [1.06, 1.19, 0.58, 0.617], ["3"]),
  F("v1.jpg", "toothpaste shelf", "deep face", [2.16, 2.26, 0.38, 0.417], ["19"]),
  F("w1.jpg", "floor", "floor", [0, 3, 0.805, 1], ["23"]),
  F("w1.jpg", "toy bench", "deep face", [0.37, 0.95, 0.69, 0.717], ["2", "10", "20"]),
  // the pillow lies on the bed's flat-topped picture, in front of the room picture: nothing
  // drawn in the room can hold it
  F("w1.jpg", "bed quilt", "table", [1.92, 2.25, 0.8325, 0.8325], ["12"], "w16.png"),
];

export function facesOf(room: RoomName): Face[] {
  return FACES.filter((f) => f.room === room);
}

/** The face the room's drawing code names; a missing one is a mistake in the table. */
export function face(room: RoomName, key: string): Face {
  const f = FACES.find((x) => x.room === room && x.key === key);
  if (!f) throw new Error(`no face "${key}" in ${room}`);
  return f;
}

/** Depth of a face's top, from its back edge to its front edge. */
export const depthOf = (f: Face): number => f.front - f.back;

/** Marks the drawing of a face, so a test can find it in the room's picture. */
export function tagged(f: Face, svg: string): string {
  return `<g data-face="${f.key}">${svg}</g>`;
}
