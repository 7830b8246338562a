// Ready-made people: composed from the creator's own parts by the creator's own layer
// tables, so they look like the characters a child makes. Children stand smaller in the
// same box; everyone's feet are on the picture's bottom edge.
import { PALETTE, SKIN, svgDoc } from "../style";
import type { ArtPicture } from "../types";
import { AXIS, FRAME_H, GROUND, S } from "./geometry";
import { composeVector, manLayers, womanLayers, START, type Choices } from "./layers";
import { PART_BY_NAME } from "./parts";
import { drawHead } from "./body";
import { Pen, ell, smooth, type Fragment, type Look } from "./pen";
import { partFragment } from "./part";

/** 0.4 stage heights at 1300 px per stage height, at the frame's aspect. */
const H = 520;
const W = Math.round((H * S) / FRAME_H);
/** Frame pixels to picture pixels. */
const K = H / FRAME_H;
/**
 * Outline in picture pixels: a little under the rooms' line, since a person packs more
 * small shapes (eyes, buttons, clips) into the same height than a chair does.
 */
const LINE_OUT = 4;

interface Person {
  name: string;
  what: string;
  draw(lw: number): Fragment;
  /** Height relative to a grown-up. */
  scale: number;
}

function composed(
  gender: "woman" | "man",
  c: Partial<Choices>,
  look: Look = {},
): (lw: number) => Fragment {
  const choices = { ...START, ...c };
  const layers = gender === "woman" ? womanLayers(choices) : manLayers(choices);
  return (lw) =>
    composeVector(layers, PART_BY_NAME, lw, look, `${gender}${Object.values(choices).join("")}`);
}

/** A baby in a romper: the grown-ups' head on a small round body. */
function baby(lw: number): Fragment {
  const pen = new Pen("baby", lw);
  const romper = PALETTE.yellow;
  const skin = SKIN[1];
  // Legs and feet, short and round.
  for (const s of [-1, 1]) {
    pen.tube(`M${AXIS + s * 50} 880L${AXIS + s * 64} 1090`, 86, skin);
    pen.shape(ell(AXIS + s * 80, 1110, 62, 40), skin, { rim: 4, dark: 8 });
  }
  // Arms reaching up for a cuddle.
  for (const s of [-1, 1]) {
    pen.tube(`M${AXIS + s * 90} 650Q${AXIS + s * 190} 620 ${AXIS + s * 210} 520`, 64, skin);
    pen.shape(ell(AXIS + s * 212, 504, 40), skin, { rim: 4, dark: 7 });
  }
  const body = smooth([
    [AXIS, 560],
    [AXIS + 110, 590],
    [AXIS + 160, 720],
    [AXIS + 150, 900],
    [AXIS + 90, 960],
    [AXIS, 940],
    [AXIS - 90, 960],
    [AXIS - 150, 900],
    [AXIS - 160, 720],
    [AXIS - 110, 590],
  ]);
  pen.shape(body, romper, { rim: 10, dark: 18 });
  pen.clip(body, () => {
    for (const [x, y] of [
      [AXIS - 70, 700],
      [AXIS + 60, 760],
      [AXIS - 30, 860],
      [AXIS + 100, 880],
    ] as const)
      pen.spot(ell(x, y, 16), "#ffffff", 0.8);
  });
  pen.outline(body);
  // A round bib.
  pen.shape(ell(AXIS, 596, 82, 44), PALETTE.sky, { rim: 4, dark: 8 });
  const defs: string[] = [];
  const parts: string[] = [];
  const f = pen.fragment();
  defs.push(f.defs);
  parts.push(f.body);
  // The head, with the grown-ups' own eyes, smile and cheeks.
  const head = new Pen("baby-head", lw);
  drawHead(head, 0);
  const hf = head.fragment();
  defs.push(hf.defs);
  parts.push(hf.body);
  for (const n of ["m6.png", "p7.png", "l5.png"]) {
    const pf = partFragment(PART_BY_NAME.get(n)!, lw, {}, "baby");
    defs.push(pf.defs);
    parts.push(pf.body);
  }
  // One curl on top.
  const curl = new Pen("baby-curl", lw);
  curl.stroke(
    `M${AXIS - 10} 214Q${AXIS - 30} 170 ${AXIS + 4} 160Q${AXIS + 36} 160 ${AXIS + 26} 190`,
    "#4a3040",
    lw * 2 + 14,
  );
  curl.stroke(
    `M${AXIS - 10} 214Q${AXIS - 30} 170 ${AXIS + 4} 160Q${AXIS + 36} 160 ${AXIS + 26} 190`,
    "#b5652d",
    14,
  );
  const cf = curl.fragment();
  defs.push(cf.defs);
  parts.push(cf.body);
  // Baby's feet are at 1150 in its own drawing; move them to the ground.
  return {
    defs: defs.join(""),
    body: `<g transform="translate(0 ${GROUND - 1150})">${parts.join("")}</g>`,
  };
}

const PEOPLE: Person[] = [
  {
    name: "b21.png",
    what: "a smiling woman with long golden hair in a pink dress",
    scale: 1,
    draw: composed("woman", {}),
  },
  {
    name: "b22.png",
    what: "a smiling man with brown hair in a green T-shirt and jeans",
    scale: 1,
    draw: composed("man", {}),
  },
  {
    name: "b23.png",
    what: "a girl with ginger plaits and freckles in dungarees",
    scale: 0.8,
    draw: composed("woman", { k: "3", m: "2", l: "2", n: "4", o: "2", p: "2" }),
  },
  {
    name: "w21.png",
    what: "a boy with spiky blond hair in a football kit and a cap",
    scale: 0.76,
    draw: composed("man", { k: "2", m: "1", l: "2", n: "7", o: "2", p: "7", mm: "1" }),
  },
  {
    name: "w22.png",
    what: "a grandma with a grey bun, glasses and a purple cardigan",
    scale: 0.97,
    draw: composed("woman", { k: "9", m: "3", l: "1", n: "9", o: "10", p: "3" }, { skin: SKIN[2] }),
  },
  {
    name: "w23.png",
    what: "a grandpa with a moustache, glasses and a knitted vest",
    scale: 0.97,
    draw: composed("man", { k: "4", m: "1", l: "1", n: "9", o: "1", p: "4" }, { skin: SKIN[2] }),
  },
  {
    name: "w24.png",
    what: "a baby in a yellow romper reaching up for a cuddle",
    scale: 0.6,
    draw: baby,
  },
];

export const READY_MADE_PICTURES: ArtPicture[] = PEOPLE.map((p) => ({
  name: p.name,
  group: "people",
  what: p.what,
  width: W,
  height: H,
  svg() {
    // Frame to picture: the figure's axis in the middle, the ground on the bottom edge.
    const k = K * p.scale;
    const lw = LINE_OUT / k;
    const f = p.draw(lw);
    const tx = W / 2 - AXIS * k;
    const ty = H - GROUND * k - LINE_OUT / 2;
    return svgDoc(W, H, `<g transform="translate(${tx} ${ty}) scale(${k})">${f.body}</g>`, f.defs);
  },
}));
