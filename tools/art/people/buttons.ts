// The creator's category buttons and the remove-head-piece buttons: the game's round
// button with the category's own part picture large on it, so a child sees what changes.
import { buttonBase } from "../controls";
import { LINE, OUTLINE, PALETTE, svgDoc } from "../style";
import type { ArtPicture } from "../types";
import { AXIS, MAN, WOMAN } from "./geometry";
import { drawHead } from "./body";
import { partFragment } from "./part";
import { PART_BY_NAME } from "./parts";
import { Pen, type Fragment } from "./pen";

const SIZE = 256;
/** Centre and radius of the shared button's face. */
const C = 128;
/**
 * Sits 8 px above the middle of the 256 px square, so with R = 108 the face runs from y = 12 to y
 * = 228 and leaves more room below than above.
 */
const CY = 120;
/**
 * Measured to the middle of the outline stroke, so half of LINE lies inside this radius and half
 * outside.
 */
const R = 108;

const WOMAN_BASE = PALETTE.lilac;
const MAN_BASE = PALETTE.sky;
const SHARED_BASE = PALETTE.yellow;

/**
 * A rectangle in the figure's own frame coordinates, not button pixels, with x and y at its top
 * left. Both w and h are divisors in icon(), so neither may be zero.
 */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Frame parts shown inside the button: the region fitted into a box `fit` px wide. */
/** Part names, "head" for the bare head, or a part mirrored about x. */
type IconPart = string | [string, "mirror", number];

/** Frame parts shown inside the button: the region fitted into a box `fit` px wide. */
function icon(
  id: string,
  names: readonly IconPart[],
  region: Region,
  fit: number,
  jaw = 0,
): Fragment {
  // The smaller ratio wins, so the region fits both ways. For a15.png, 146/72 = 2.03 beats 146/48
  // = 3.04, giving a mouth 146 px wide and about 97 px high.
  const k = Math.min(fit / region.w, fit / region.h);
  // The group's scale(k) multiplies stroke widths too; dividing first brings outlines back to LINE
  // px at any zoom.
  const lw = LINE / k;
  const defs: string[] = [];
  const body: string[] = [];
  // List order is paint order: later names cover earlier ones, so a14.png has kk6.png behind the
  // head and k6.png over it.
  names.forEach((n, i) => {
    if (n === "head") {
      const pen = new Pen(`${id}-head`, lw);
      drawHead(pen, jaw);
      const f = pen.fragment();
      defs.push(f.defs);
      body.push(f.body);
      return;
    }
    const name = typeof n === "string" ? n : n[0];
    const def = PART_BY_NAME.get(name);
    // Icons are built while BUTTON_PICTURES is being filled, so an unknown name stops this module
    // from loading.
    if (!def) throw new Error(`no part ${name}`);
    // The index keeps ids apart when one part appears twice, as the shoes do with a18-0 and a18-1.
    const f = partFragment(def, lw, {}, `${id}-${i}`);
    defs.push(f.defs);
    // The matrix sends x to 2 * n[2] - x: about 540, a point at 500 lands on 580.
    body.push(
      typeof n === "string"
        ? f.body
        : `<g transform="matrix(-1 0 0 1 ${2 * n[2]} 0)">${f.body}</g>`,
    );
  });
  // Scaling applies before the translation, so the region's centre is scaled first and then moved
  // onto the face centre. For a15.png, 550 * 2.03 is about 1115, so tx is about -987.
  const tx = C - (region.x + region.w / 2) * k;
  const ty = CY - (region.y + region.h / 2) * k;
  // The region sets only zoom and position; anything drawn beyond it stays in the fragment until
  // button() clips to the circle.
  return {
    defs: defs.join(""),
    body: `<g transform="translate(${tx} ${ty}) scale(${k})">${body.join("")}</g>`,
  };
}

/** "Take it off": a red badge with a white cross at the lower right. */
function cross(): string {
  // The badge centre is about 86 px from the face centre, so its 46 px radius reaches past the
  // rim. It must therefore go in as `extra`, outside the icon's clip.
  const x = C + 60;
  const y = CY + 62;
  const d = `M${x - 20} ${y - 20}L${x + 20} ${y + 20}M${x + 20} ${y - 20}L${x - 20} ${y + 20}`;
  return (
    `<circle cx="${x}" cy="${y}" r="46" fill="${PALETTE.red}" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<path d="${d}" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>`
  );
}

function button(name: string, what: string, fill: string, inner: Fragment, extra = ""): ArtPicture {
  return {
    name,
    group: "creator buttons",
    what,
    width: SIZE,
    height: SIZE,
    svg() {
      const clip = `<clipPath id="icon-clip"><circle cx="${C}" cy="${CY}" r="${R - LINE / 2}"/></clipPath>`;
      // Order matters: the rim is drawn again after the clipped icon so that its line stays whole,
      // and `extra` comes last, on top of everything.
      return svgDoc(
        SIZE,
        SIZE,
        buttonBase(fill, "face") +
          `<g clip-path="url(#icon-clip)">${inner.body}</g>` +
          `<circle cx="${C}" cy="${CY}" r="${R}" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
          extra,
        clip + inner.defs,
      );
    },
  };
}

/**
 * Width limits the zoom here: 172/500 = 0.344. a14.png raises h to 560, so height takes over at
 * 0.307, which shrinks the face and shows more below it for the long hair.
 */
const headRegion: Region = { x: 300, y: 140, w: 500, h: 470 };

/**
 * The two remove buttons shift their region right and down compared with the matching head piece
 * button, which moves the picture up and left, away from the badge. For a25.png the shift of 14
 * and 20 at scale 0.73 is about 10 px left and 15 px up.
 */
export const BUTTON_PICTURES: ArtPicture[] = [
  button(
    "a14.png",
    "hair button: a face with long golden hair",
    WOMAN_BASE,
    icon(
      "a14",
      ["kk6.png", "head", "m6.png", "l1.png", "k6.png"],
      { ...headRegion, h: 560 },
      172,
      WOMAN.jaw,
    ),
  ),
  button(
    "a15.png",
    "mouth button: a big pink-lipped smile",
    WOMAN_BASE,
    icon("a15", ["l9.png"], { x: 514, y: 436, w: 72, h: 48 }, 146),
  ),
  button(
    "a16.png",
    "eyes button: two big eyes with lashes",
    WOMAN_BASE,
    icon("a16", ["m1.png"], { x: 440, y: 300, w: 220, h: 110 }, 169),
  ),
  button(
    "a17.png",
    "clothes button: the pink dotted dress",
    WOMAN_BASE,
    icon("a17", ["n1.png"], { x: 340, y: 560, w: 420, h: 450 }, 153),
  ),
  button(
    "a18.png",
    "shoes button: a pair of red shoes",
    WOMAN_BASE,
    icon("a18", ["o1.png", ["o1.png", "mirror", 540]], { x: 400, y: 1120, w: 280, h: 110 }, 163),
  ),
  button(
    "a18a.png",
    "face details button: round red glasses",
    SHARED_BASE,
    icon("a18a", ["p3.png"], { x: 430, y: 300, w: 240, h: 110 }, 169),
  ),
  button(
    "a19.png",
    "head piece button: a golden crown",
    WOMAN_BASE,
    icon("a19", ["mm1.png"], { x: 456, y: 120, w: 188, h: 104 }, 146),
  ),
  button(
    "a25.png",
    "remove the head piece: a crown crossed out",
    WOMAN_BASE,
    icon("a25", ["mm1.png"], { x: 470, y: 140, w: 188, h: 104 }, 138),
    cross(),
  ),
  button(
    "m_a14.png",
    "hair button: a face with short brown hair",
    MAN_BASE,
    icon("m_a14", ["head", "m_m1.png", "m_l1.png", "m_k6.png"], headRegion, 172, MAN.jaw),
  ),
  button(
    "m_a15.png",
    "mouth button: a big open smile",
    MAN_BASE,
    icon("m_a15", ["m_l5.png"], { x: 518, y: 436, w: 64, h: 44 }, 146),
  ),
  button(
    "m_a16.png",
    "eyes button: two big eyes",
    MAN_BASE,
    icon("m_a16", ["m_m1.png"], { x: 440, y: 310, w: 220, h: 96 }, 169),
  ),
  button(
    "m_a17.png",
    "clothes button: the green T-shirt with a star",
    MAN_BASE,
    icon("m_a17", ["m_n1.png"], { x: 360, y: 570, w: 380, h: 320 }, 158),
  ),
  button(
    "m_a18.png",
    "shoes button: a pair of brown shoes",
    MAN_BASE,
    icon(
      "m_a18",
      ["m_o1.png", ["m_o1.png", "mirror", AXIS]],
      { x: 380, y: 1120, w: 340, h: 110 },
      169,
    ),
  ),
  button(
    "m_a19.png",
    "head piece button: a black top hat",
    MAN_BASE,
    icon("m_a19", ["m_mm2.png"], { x: 356, y: 56, w: 388, h: 230 }, 151),
  ),
  button(
    "a25a.png",
    "remove the head piece: a top hat crossed out",
    MAN_BASE,
    icon("a25a", ["m_mm2.png"], { x: 380, y: 76, w: 388, h: 230 }, 146),
    cross(),
  ),
];
