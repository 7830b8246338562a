// Mouths, drawn round MOUTH_C; they are tiny in the figure, so they are exported at three
// times the pixels to stay crisp as choice buttons.
import { OUTLINE, PALETTE, shade } from "../style";
import { BOX, MOUTH_C } from "./geometry";
import type { PartDef } from "./part";
import { ell, type Pen } from "./pen";

/**
 * Draws mouths as offsets from one centre point and wraps them as picture definitions for the
 * woman and the man. Several drawings serve both, so a change to one of those shows in both sets.
 * Mouths with an inside are built in a fixed order: fill, details clipped to the fill, then the
 * outline, which covers the edges of the details.
 */
const [MX, MY] = MOUTH_C;
const MOUTH_DARK = "#a8354a";
const TONGUE = "#ff8a8a";

/**
 * The curve sinks only half of depth, because depth moves the control point: the default 20 puts
 * the lowest point at MY + 4.
 */
function smileLine(pen: Pen, w = 26, depth = 20, width = 8): void {
  pen.stroke(`M${MX - w} ${MY - 6}Q${MX} ${MY - 6 + depth} ${MX + w} ${MY - 6}`, OUTLINE, width);
}

/** An open "D" smile; `open` is how far the lower lip drops. */
function openSmile(
  pen: Pen,
  o: { w?: number; open?: number; teeth?: boolean; tongue?: boolean; lip?: string },
): void {
  const w = o.w ?? 28;
  const open = o.open ?? 30;
  const top = MY - 10;
  // Two curves meet at the bottom point itself, so open is the full drop at the centre: 36 takes
  // the lower lip to MY + 26.
  const d = `M${MX - w} ${top}Q${MX} ${top + 6} ${MX + w} ${top}Q${MX + w * 0.8} ${top + open} ${MX} ${top + open}Q${MX - w * 0.8} ${top + open} ${MX - w} ${top}Z`;
  pen.spot(d, MOUTH_DARK);
  pen.clip(d, () => {
    // The tongue shows unless it is switched off with false; leaving the option out keeps it. Its
    // centre is 2 px below the lip, so the clip leaves only the upper part: with open 36 it starts
    // 20 px below top.
    if (o.tongue !== false) pen.spot(ell(MX + 3, top + open + 2, w * 0.62, open * 0.5), TONGUE);
    // The teeth come after the tongue to stay in front, and start 4 px above the corners so that
    // the clip shapes their upper edge.
    if (o.teeth)
      pen.spot(
        `M${MX - w} ${top - 4}H${MX + w}V${top + 9}Q${MX} ${top + 13} ${MX - w} ${top + 9}Z`,
        "#ffffff",
      );
  });
  // The 9 px colour goes under the 6 px outline, so 1.5 px of it shows on either side.
  if (o.lip) pen.stroke(d, o.lip, 9);
  pen.outline(d, 6);
}

type MouthDraw = (pen: Pen) => void;
/**
 * The number is given by hand, not taken from list position, and must stay unique within the
 * woman's mouths because it forms the picture name.
 */
const wMouth = (n: number, what: string, draw: MouthDraw): PartDef => ({
  name: `l${n}.png`,
  group: "woman mouths",
  what,
  box: BOX.mouth,
  density: 3,
  draw,
});
const mMouth = (n: number, what: string, draw: MouthDraw): PartDef => ({
  name: `m_l${n}.png`,
  group: "man mouths",
  what,
  box: BOX.mouth,
  density: 3,
  draw,
});

const pout: MouthDraw = (pen) => {
  const lips = `M${MX} ${MY - 6}C${MX - 8} ${MY - 16} ${MX - 22} ${MY - 10} ${MX - 16} ${MY + 2}C${MX - 12} ${MY + 12} ${MX + 12} ${MY + 12} ${MX + 16} ${MY + 2}C${MX + 22} ${MY - 10} ${MX + 8} ${MY - 16} ${MX} ${MY - 6}Z`;
  pen.shape(lips, PALETTE.pink, { rim: 3, dark: 3 });
  pen.stroke(
    `M${MX - 12} ${MY + 1}Q${MX} ${MY + 4} ${MX + 12} ${MY + 1}`,
    shade(PALETTE.pink, -0.35),
    4,
  );
};

const ooh: MouthDraw = (pen) => {
  const d = ell(MX, MY + 4, 13, 16);
  pen.spot(d, MOUTH_DARK);
  // Centred just 2 px above the mouth's lower edge at MY + 20, so the clip cuts off the bottom of
  // the tongue.
  pen.clip(d, () => pen.spot(ell(MX + 2, MY + 18, 10, 7), TONGUE));
  pen.outline(d, 6);
};

const tongueOut: MouthDraw = (pen) => {
  const t = `M${MX - 4} ${MY}Q${MX - 6} ${MY + 26} ${MX + 8} ${MY + 26}Q${MX + 22} ${MY + 26} ${MX + 20} ${MY}Z`;
  pen.shape(t, TONGUE, { rim: 0, dark: 4 });
  pen.stroke(`M${MX + 8} ${MY + 4}V${MY + 16}`, shade(TONGUE, -0.3), 4);
  // The smile is drawn last so that it runs over the tongue's straight top edge and the tongue
  // seems to come out of the mouth.
  smileLine(pen, 28, 16);
};

/**
 * Takes the choice first and returns the drawing function, so the table can hold both variants.
 */
const grin =
  (gap: boolean): MouthDraw =>
  (pen) => {
    const w = 32;
    const top = MY - 12;
    const d = `M${MX - w} ${top}Q${MX} ${top + 4} ${MX + w} ${top}Q${MX + w * 0.85} ${top + 30} ${MX} ${top + 30}Q${MX - w * 0.85} ${top + 30} ${MX - w} ${top}Z`;
    // The whole mouth starts white as teeth; the dark lower part is then laid over it.
    pen.spot(d, "#ffffff");
    pen.clip(d, () => {
      pen.spot(
        `M${MX - w} ${top + 17}Q${MX} ${top + 22} ${MX + w} ${top + 17}V${top + 40}H${MX - w}Z`,
        MOUTH_DARK,
      );
      if (gap) pen.spot(`M${MX - 5} ${top}h10v17h-10Z`, MOUTH_DARK);
      // The gap fills 5 px each side of the centre, so that variant drops the middle line and
      // moves the others out from 14 to 16.
      for (const x of gap ? [-16, 16] : [-14, 0, 14])
        pen.stroke(`M${MX + x} ${top}V${top + 16}`, shade(OUTLINE, 0.45), 3);
    });
    pen.outline(d, 6);
  };

const catMouth: MouthDraw = (pen) => {
  pen.stroke(
    `M${MX - 26} ${MY - 8}Q${MX - 14} ${MY + 12} ${MX} ${MY - 4}Q${MX + 14} ${MY + 12} ${MX + 26} ${MY - 8}`,
    OUTLINE,
    8,
  );
};

const smirk: MouthDraw = (pen) => {
  pen.stroke(`M${MX - 24} ${MY}Q${MX + 2} ${MY + 10} ${MX + 22} ${MY - 10}`, OUTLINE, 8);
  // A short crease across the raised right end of the smile.
  pen.stroke(`M${MX + 18} ${MY - 14}L${MX + 28} ${MY - 6}`, OUTLINE, 6);
};

const lipSmile: MouthDraw = (pen) => {
  const d = `M${MX - 30} ${MY - 8}Q${MX - 14} ${MY - 14} ${MX} ${MY - 8}Q${MX + 14} ${MY - 14} ${MX + 30} ${MY - 8}Q${MX + 18} ${MY + 18} ${MX} ${MY + 18}Q${MX - 18} ${MY + 18} ${MX - 30} ${MY - 8}Z`;
  pen.shape(d, PALETTE.red, { rim: 3, dark: 4 });
  pen.stroke(
    `M${MX - 28} ${MY - 6}Q${MX} ${MY + 8} ${MX + 28} ${MY - 6}`,
    shade(PALETTE.red, -0.4),
    4,
  );
  // Sits left of centre on the lower lip, below the dark parting line, so it has to follow both.
  pen.glint(MX - 10, MY + 9, 5, 2.5, 0.7);
};

export const MOUTH_PARTS: PartDef[] = [
  wMouth(1, "a small closed smile", (pen) => smileLine(pen)),
  wMouth(2, "a big laugh", (pen) => openSmile(pen, { w: 30, open: 36 })),
  wMouth(3, "red lips smiling", lipSmile),
  wMouth(4, "a little round 'oh'", ooh),
  wMouth(5, "an open happy smile", (pen) => openSmile(pen, { w: 26, open: 28, teeth: true })),
  wMouth(6, "tongue out", tongueOut),
  wMouth(7, "a toothy grin", grin(false)),
  wMouth(8, "a kiss", pout),
  wMouth(9, "a pink-lipped smile", (pen) =>
    openSmile(pen, { w: 27, open: 26, teeth: true, lip: PALETTE.pink }),
  ),
  wMouth(10, "a cat smile", catMouth),
  mMouth(1, "a small closed smile", (pen) => smileLine(pen, 28, 18)),
  mMouth(2, "a big laugh", (pen) => openSmile(pen, { w: 32, open: 36 })),
  mMouth(3, "a toothy grin", grin(false)),
  mMouth(4, "a round 'oh'", ooh),
  mMouth(5, "an open happy smile", (pen) => openSmile(pen, { w: 28, open: 28, teeth: true })),
  mMouth(6, "tongue out", tongueOut),
  mMouth(7, "a sly half smile", smirk),
  mMouth(8, "a grin with a gap tooth", grin(true)),
];
