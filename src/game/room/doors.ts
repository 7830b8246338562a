import type { RoomName } from "./room-data";

/** A door of a room: its marker, its tap area (bounds strict) and where it leads. */
export interface Door {
  markerX: number;
  markerY: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  target: RoomName;
  /** Scroll target as a share of the scroller's maximum extent. */
  scrollShare: number;
}

export const DOORS: Readonly<Record<RoomName, readonly Door[]>> = {
  "b1.jpg": [
    {
      markerX: 2.39,
      markerY: 0.1,
      minX: 2.39,
      maxX: 2.53,
      minY: 0,
      maxY: 0.39,
      target: "r1.jpg",
      scrollShare: 1,
    },
  ],
  "r1.jpg": [
    {
      markerX: 2.63,
      markerY: 0.15,
      minX: 2.57,
      maxX: 2.77,
      minY: 0,
      maxY: 0.6,
      target: "b1.jpg",
      scrollShare: 1,
    },
    {
      markerX: 2.08,
      markerY: 0.15,
      minX: 2.02,
      maxX: 2.25,
      minY: 0,
      maxY: 0.6,
      target: "w1.jpg",
      scrollShare: 0.75,
    },
    {
      markerX: 1.32,
      markerY: 0.15,
      minX: 1.27,
      maxX: 1.47,
      minY: 0,
      maxY: 0.6,
      target: "s1.jpg",
      scrollShare: 0.75,
    },
  ],
  "s1.jpg": [
    {
      markerX: 1.86,
      markerY: 0.15,
      minX: 1.83,
      maxX: 2.03,
      minY: 0,
      maxY: 0.44,
      target: "r1.jpg",
      scrollShare: 0.3,
    },
    {
      markerX: 0.99,
      markerY: 0.15,
      minX: 0.97,
      maxX: 1.13,
      minY: 0,
      maxY: 0.37,
      target: "v1.jpg",
      scrollShare: 0,
    },
    {
      markerX: 1.255,
      markerY: 0.15,
      minX: 1.23,
      maxX: 1.39,
      minY: 0,
      maxY: 0.37,
      target: "w1.jpg",
      scrollShare: 0,
    },
  ],
  "v1.jpg": [
    {
      markerX: 0.77,
      markerY: 0.15,
      minX: 0.76,
      maxX: 0.89,
      minY: 0,
      maxY: 0.42,
      target: "s1.jpg",
      scrollShare: 0.3,
    },
  ],
  "w1.jpg": [
    {
      markerX: 0.15,
      markerY: 0.6,
      minX: 0.1,
      maxX: 0.3,
      minY: 0.37,
      maxY: 0.81,
      target: "s1.jpg",
      scrollShare: 0.3,
    },
  ],
};

/** The doors of `room`; none for a name that is no room. */
export const doorsOf = (room: string): readonly Door[] =>
  (DOORS as Record<string, readonly Door[] | undefined>)[room] ?? [];

/** The first door of `room` whose area strictly contains the point (stage units). */
export function doorAt(room: string, x: number, y: number): Door | null {
  for (const d of doorsOf(room)) {
    if (d.minX < x && x < d.maxX && d.minY < y && y < d.maxY) return d;
  }
  return null;
}
