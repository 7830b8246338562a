// Pieces several hats share: gems, crowns, bobbles, cones and knitted hats.
import { PALETTE, shade } from "../style";
import { ell, poly, rrect, smooth, type Pen, type Pt } from "./pen";

/**
 * Draws headgear pieces straight onto the pen it is given, in frame pixels. Because y grows
 * downwards, base is the lower edge and heights are subtracted from it. Later calls paint over
 * earlier ones, so trimmings come last: gems on the crown, a bobble on the cone and the knitted
 * hat.
 */
export const gem = (pen: Pen, x: number, y: number, r: number, c: string): void => {
  pen.shape(ell(x, y, r, r * 1.15), c, { rim: 2, dark: 3 });
  pen.glint(x - r * 0.3, y - r * 0.35, r * 0.3);
};

export function crown(pen: Pen, cx: number, base: number, w: number, h: number): void {
  const x0 = cx - w / 2;
  const pts: Pt[] = [
    [x0, base],
    [x0 - 4, base - h],
    [x0 + w * 0.22, base - h * 0.55],
    [cx, base - h * 1.12],
    [cx + (cx - (x0 + w * 0.22)), base - h * 0.55],
    [x0 + w + 4, base - h],
    [x0 + w, base],
  ];
  const d = poly(pts);
  pen.shape(d, PALETTE.yellow, { rim: 5, dark: 8 });
  pen.shape(`M${x0 - 2} ${base - 22}H${x0 + w + 2}V${base + 4}H${x0 - 2}Z`, PALETTE.orange, {
    rim: 3,
    dark: 4,
  });
  gem(pen, cx, base - 9, 9, PALETTE.red);
  gem(pen, x0 + w * 0.22, base - 9, 7, PALETTE.blue);
  gem(pen, x0 + w * 0.78, base - 9, 7, PALETTE.green);
  // Entries 1, 3 and 5 are the tips, so reordering pts would move the balls. With base 232 and h
  // 110 the side tips are at y 122 and the middle one at 108.8.
  for (const [x, y] of [pts[1]!, pts[3]!, pts[5]!])
    pen.shape(ell(x, y - 6, 9), PALETTE.yellow, { rim: 2, dark: 2 });
}

export function pompom(pen: Pen, x: number, y: number, r: number, c: string): void {
  pen.shape(ell(x, y, r), c, { rim: 3, dark: 5 });
  pen.stroke(
    `M${x - r * 0.5} ${y}l${r * 0.3} ${-r * 0.4}M${x} ${y + r * 0.4}l${r * 0.4} ${-r * 0.3}`,
    shade(c, -0.25),
    4,
  );
}

export function cone(
  pen: Pen,
  cx: number,
  base: number,
  w: number,
  tip: number,
  c: string,
  band: string,
): void {
  const d = smooth(
    [
      [cx - w / 2, base],
      [cx - 6, tip + 8],
      [cx + 6, tip + 8],
      [cx + w / 2, base],
      [cx, base + 10],
    ],
    true,
    0.3,
  );
  pen.shape(d, c, { rim: 5, dark: 8 });
  pen.clip(d, () => {
    for (let i = 0; i < 3; i++) {
      // With base 230 and tip 76 the step is 154 / 3.2, about 48, so the bands centre on y 210,
      // 162 and 114.
      const y = base - 20 - i * ((base - tip) / 3.2);
      pen.stroke(`M${cx - w} ${y + 16}L${cx + w} ${y - 16}`, band, 16);
    }
  });
  // The bands covered the inner half of the outline, so it is drawn again.
  pen.outline(d);
  pompom(pen, cx, tip, 17, PALETTE.yellow);
}

export function beanie(
  pen: Pen,
  cx: number,
  base: number,
  w: number,
  h: number,
  c: string,
  cuff: string,
): void {
  // The curve is left open and closed by a plain Z, which keeps the bottom edge straight.
  const d =
    smooth(
      [
        [cx - w / 2, base],
        [cx - w / 2 + 6, base - h * 0.6],
        [cx - w * 0.3, base - h * 0.92],
        [cx, base - h],
        [cx + w * 0.3, base - h * 0.92],
        [cx + w / 2 - 6, base - h * 0.6],
        [cx + w / 2, base],
      ],
      false,
      0.8,
    ) + "Z";
  pen.shape(d, c, { rim: 7, dark: 12 });
  pen.clip(d, () => {
    // Ribs start 36 px apart and draw together at the top, where the distance from cx shrinks to
    // 0.3: 145 px becomes 43.5.
    for (let x = cx - w / 2 + 30; x < cx + w / 2; x += 36)
      pen.stroke(
        `M${x} ${base}Q${x + (x - cx) * 0.1} ${base - h * 0.6} ${cx + (x - cx) * 0.3} ${base - h}`,
        shade(c, -0.2),
        5,
      );
  });
  pen.outline(d);
  // Runs from base - 36 to base + 6 and 6 px past each side, hiding the straight bottom edge and
  // the rib ends.
  pen.shape(rrect(cx - w / 2 - 6, base - 36, w + 12, 42, 16), cuff, { rim: 4, dark: 6 });
  pompom(pen, cx, base - h - 10, 26, "#ffffff");
}
