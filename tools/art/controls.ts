// Control buttons, the exit chute, the door marker and the loading background.
// Every button shares one round, pressable base so the set reads as one family.
import {
  HAIR,
  LINE,
  OUTLINE,
  PALETTE as P,
  SKIN,
  fillLine,
  outlinedStroke,
  outlinedUnion,
  shade,
  svgDoc,
} from "./style";
import type { ArtPicture } from "./types";

/**
 * Side of the square every button is drawn in, and the size its record gives.
 */
const B = 256;
const CX = 128;
/**
 * Above the middle of the square (128) to leave room for the lip, which is the same circle 12 px
 * lower. The face runs from y = 12 to 228 and the lip ends at 240, before outlines.
 */
const CY = 120;
const R = 108;

/** The shared button: a darker lip below, a face with a top-left sheen and a bottom-right shade. */
export function buttonBase(colour: string, id: string): string {
  // The darkest of the three body tones: the lip takes -0.32, the shaded edge of the face -0.14,
  // the face the plain colour.
  const lip = shade(colour, -0.32);
  // Painted back to front. The coloured circle is smaller than the face and moved up and left, so
  // a crescent of the darker square shows at the lower right: its right edge is at 119 + 104 =
  // 223, the rim at 236. On the left it reaches 15, past the rim at 20, which is why the group is
  // clipped. The outline comes last and outside the clip, so its full width shows. The id names
  // the clip path, so two bases in one SVG document need different ids.
  return (
    `<clipPath id="${id}"><circle cx="${CX}" cy="${CY}" r="${R}"/></clipPath>` +
    `<circle cx="${CX}" cy="${CY + 12}" r="${R}" ${fillLine(lip)}/>` +
    `<g clip-path="url(#${id})">` +
    `<rect width="${B}" height="${B}" fill="${shade(colour, -0.14)}"/>` +
    `<circle cx="${CX - 9}" cy="${CY - 10}" r="${R - 4}" fill="${colour}"/>` +
    `<ellipse cx="${CX - 44}" cy="${CY - 56}" rx="40" ry="20" transform="rotate(-32 ${CX - 44} ${CY - 56})" fill="${shade(colour, 0.4)}"/>` +
    `<circle cx="${CX - 86}" cy="${CY - 22}" r="8" fill="${shade(colour, 0.4)}"/>` +
    `</g>` +
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>`
  );
}

/**
 * The icon arrives as finished SVG text in the coordinates of the 256 px square and is painted
 * over the base, so it has to stay inside the rim by itself.
 */
function button(
  name: string,
  what: string,
  colour: string,
  icon: string,
  group = "controls",
): ArtPicture {
  return {
    name,
    group,
    what,
    width: B,
    height: B,
    // The base is built when svg is called, while the icon text was already made by the caller.
    // The fixed id "face" is enough because each document holds one base.
    svg: () => svgDoc(B, B, buttonBase(colour, "face") + icon),
  };
}

// ---- icons, drawn around the button centre (128, 120) within about 78 px ----

function cross(): string {
  // The bar is centred on the origin, so rotating it turns it about its own middle.
  const arm = `<rect x="-16" y="-62" width="32" height="124" rx="16"/>`;
  // SVG applies the rightmost transform first: each bar is turned, then moved to the button
  // centre. The round ends sit 46 px out, so at 45 degrees the cross reaches about 46 × 0.71 + 16
  // = 49 px each way, from x = 79 to 177.
  const shapes =
    `<g transform="translate(${CX} ${CY}) rotate(45)">${arm}</g>` +
    `<g transform="translate(${CX} ${CY}) rotate(-45)">${arm}</g>`;
  // The bars have no fill or stroke of their own; both go in together with one colour for the
  // pair.
  return outlinedUnion(shapes, P.white);
}

function check(): string {
  // The three points span x 76 to 182 and y 82 to 158, whose middle (129, 120) is almost the
  // button centre. The 30 px stroke adds about 15 px around them.
  return outlinedStroke(`M76 124 L112 158 L182 82`, P.white, 30);
}

/**
 * Takes the colour as a parameter because the music-on and music-off buttons share the drawing.
 * The group's transform carries the point (138, 110) to the button centre and shrinks around it:
 * the right head's centre (168, 146) lands at about (154, 152).
 */
function note(colour: string): string {
  // The second note is the first moved by (76, -18), head and stem alike, and the beam slopes by
  // the same amount to meet both stems. The two highlights below keep that step too, so moving one
  // note means moving its stem, beam end and highlight with it.
  const heads =
    `<ellipse cx="92" cy="164" rx="26" ry="19" transform="rotate(-22 92 164)"/>` +
    `<ellipse cx="168" cy="146" rx="26" ry="19" transform="rotate(-22 168 146)"/>` +
    `<rect x="103" y="64" width="15" height="102"/>` +
    `<rect x="179" y="46" width="15" height="102"/>` +
    `<path d="M103 64 L194 46 L194 76 L103 94 Z"/>`;
  // drawn a little large, then pulled in so the right head clears the rim
  return (
    `<g transform="translate(${CX} ${CY}) scale(0.88) translate(-138 -110)">` +
    outlinedUnion(heads, colour) +
    `<ellipse cx="84" cy="158" rx="8" ry="5" transform="rotate(-22 84 158)" fill="${shade(colour, 0.6)}"/>` +
    `<ellipse cx="160" cy="140" rx="8" ry="5" transform="rotate(-22 160 140)" fill="${shade(colour, 0.6)}"/>` +
    `</g>`
  );
}

function slash(): string {
  // Runs from upper left to lower right with both ends about 90 px from the button centre, inside
  // the 108 px face. It must be added after the note it crosses out.
  return outlinedStroke(`M62 62 L194 182`, P.red, 22);
}

/** A four-pointed twinkle of half-size `s` centred on (x, y). */
export function sparkle(x: number, y: number, s: number, colour: string): string {
  // Four curves join the tips, each bent towards the centre by a control point only 0.2 of the
  // half-size away; a smaller factor gives thinner points. With x = 208, y = 70 and s = 14 the
  // tips are (208, 56), (222, 70), (208, 84) and (194, 70), and the first control point is (210.8,
  // 67.2).
  const d =
    `M${x} ${y - s} Q${x + s * 0.2} ${y - s * 0.2} ${x + s} ${y} ` +
    `Q${x + s * 0.2} ${y + s * 0.2} ${x} ${y + s} Q${x - s * 0.2} ${y + s * 0.2} ${x - s} ${y} ` +
    `Q${x - s * 0.2} ${y - s * 0.2} ${x} ${y - s} Z`;
  // The outline has the same width whatever the half-size, so a very small sparkle is mostly
  // outline.
  return `<path d="${d}" ${fillLine(colour, LINE - 2)}/>`;
}

function face(): string {
  const skin = SKIN[1];
  const hair = HAIR[2];
  // The head sits 12 px left of the button centre to make room for the badge at the lower right.
  // The badge overlaps it: the centres are about 81 px apart and the radii add up to 90, so the
  // badge has to be painted after the head. The hair needs two shapes for the same reason, one
  // under the head and one over it.
  return (
    // hair behind, head, hair fringe
    `<path d="M54 128 Q50 54 116 48 Q182 50 178 128 L170 150 L62 150 Z" ${fillLine(hair)}/>` +
    `<circle cx="116" cy="118" r="56" ${fillLine(skin)}/>` +
    `<path d="M62 108 Q70 62 116 60 Q160 62 170 106 Q142 96 128 78 Q110 102 62 108 Z" ${fillLine(hair)}/>` +
    `<path d="M88 96 Q104 84 120 88" fill="none" stroke="${shade(hair, 0.35)}" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="96" cy="122" rx="7" ry="10" fill="${OUTLINE}"/>` +
    `<ellipse cx="136" cy="122" rx="7" ry="10" fill="${OUTLINE}"/>` +
    `<circle cx="98" cy="118" r="3" fill="${P.white}"/>` +
    `<circle cx="138" cy="118" r="3" fill="${P.white}"/>` +
    `<ellipse cx="82" cy="142" rx="11" ry="7" fill="${P.pink}" opacity="0.7"/>` +
    `<ellipse cx="150" cy="142" rx="11" ry="7" fill="${P.pink}" opacity="0.7"/>` +
    `<path d="M100 146 Q116 162 132 146" fill="none" stroke="${OUTLINE}" stroke-width="6" stroke-linecap="round"/>` +
    // the plus badge: "make a new one"
    `<circle cx="178" cy="170" r="34" ${fillLine(P.green)}/>` +
    `<circle cx="170" cy="160" r="12" fill="${shade(P.green, 0.35)}"/>` +
    outlinedUnion(
      `<rect x="170" y="148" width="16" height="44" rx="7"/><rect x="156" y="162" width="44" height="16" rx="7"/>`,
      P.white,
      LINE - 2,
    )
  );
}

function bag(): string {
  const body = P.yellow;
  // The handle comes first so that the body, which starts at y = 86, hides its ends at y = 92; the
  // two dots then mark those ends on the front. The shaded side is painted over part of the body's
  // outline, so the same path is drawn again without a fill.
  return (
    outlinedStroke(`M98 92 Q98 44 128 44 Q158 44 158 92`, shade(P.orange, -0.1), 14) +
    `<path d="M62 86 L194 86 L204 188 Q204 196 196 196 L60 196 Q52 196 52 188 Z" ${fillLine(body)}/>` +
    `<path d="M160 86 L194 86 L204 188 Q204 196 196 196 L170 196 Z" fill="${shade(body, -0.14)}"/>` +
    `<path d="M62 86 L194 86 L204 188 Q204 196 196 196 L60 196 Q52 196 52 188 Z" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    `<rect x="70" y="96" width="16" height="40" rx="8" fill="${shade(body, 0.5)}"/>` +
    `<circle cx="98" cy="92" r="6" fill="${OUTLINE}"/><circle cx="158" cy="92" r="6" fill="${OUTLINE}"/>` +
    `<path d="M128 176 C96 152 96 124 114 124 C122 124 128 132 128 138 C128 132 134 124 142 124 C160 124 160 152 128 176 Z" ${fillLine(P.red)}/>` +
    `<ellipse cx="116" cy="136" rx="6" ry="4" fill="${shade(P.red, 0.5)}"/>`
  );
}

function teddy(): string {
  const fur = P.woodDark;
  const light = shade(P.wood, 0.25);
  // The ears go under the head, which covers their inner edges: each ear's centre is about 76 px
  // from the head's, less than the two radii together (26 + 70). One light tone serves the inner
  // ears and the muzzle.
  return (
    `<circle cx="76" cy="70" r="26" ${fillLine(fur)}/><circle cx="180" cy="70" r="26" ${fillLine(fur)}/>` +
    `<circle cx="76" cy="70" r="12" fill="${light}"/><circle cx="180" cy="70" r="12" fill="${light}"/>` +
    `<circle cx="128" cy="126" r="70" ${fillLine(fur)}/>` +
    `<path d="M170 90 A70 70 0 0 1 150 192 A80 80 0 0 0 170 90 Z" fill="${shade(fur, -0.2)}"/>` +
    `<ellipse cx="128" cy="150" rx="34" ry="26" ${fillLine(light)}/>` +
    `<ellipse cx="128" cy="138" rx="12" ry="9" fill="${OUTLINE}"/>` +
    `<path d="M128 146 L128 156 M116 160 Q128 168 140 160" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="100" cy="108" r="9" fill="${OUTLINE}"/><circle cx="156" cy="108" r="9" fill="${OUTLINE}"/>` +
    `<circle cx="103" cy="105" r="3" fill="${P.white}"/><circle cx="159" cy="105" r="3" fill="${P.white}"/>` +
    `<ellipse cx="98" cy="86" rx="14" ry="8" transform="rotate(-30 98 86)" fill="${shade(fur, 0.25)}"/>`
  );
}

function plant(): string {
  const leaf = (d: string, c: string) => `<path d="${d}" ${fillLine(c)}/>`;
  // All three leaves grow from (128, 140), and the side leaves mirror each other about x = 128.
  // The pot is painted afterwards because its rim, from y = 126 to 150, hides the point where
  // leaves and veins meet.
  return (
    leaf(`M128 140 C80 136 58 100 62 70 C98 72 124 100 128 140 Z`, P.green) +
    leaf(`M128 140 C176 136 198 100 194 70 C158 72 132 100 128 140 Z`, P.green) +
    leaf(`M128 140 C104 110 106 62 128 40 C150 62 152 110 128 140 Z`, P.leaf) +
    `<path d="M128 138 L128 70 M128 138 Q100 112 80 84 M128 138 Q156 112 176 84" fill="none" stroke="${shade(P.leaf, -0.3)}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M82 136 L174 136 L162 198 Q160 204 154 204 L102 204 Q96 204 94 198 Z" ${fillLine(P.coral)}/>` +
    `<path d="M140 148 L170 148 L162 198 Q160 204 154 204 L146 204 Z" fill="${shade(P.coral, -0.16)}"/>` +
    `<rect x="74" y="126" width="108" height="24" rx="8" ${fillLine(shade(P.coral, 0.15))}/>` +
    `<rect x="84" y="131" width="30" height="8" rx="4" fill="${shade(P.coral, 0.5)}"/>`
  );
}

function cabinet(): string {
  const wood = P.wood;
  const dark = shade(wood, -0.22);
  // Only the height varies, as both knobs sit on the middle line. Each belongs at the middle of
  // its drawer: 88 + 36 / 2 = 106 and 134 + 36 / 2 = 152, so a moved drawer needs its knob moved
  // as well.
  const knob = (y: number) => `<circle cx="128" cy="${y}" r="7" ${fillLine(P.yellow, 4)}/>`;
  // Each part overlaps the one before it so that no gap shows. The legs start at y = 176 and the
  // body, painted over them, ends at 184; the top board ends at 78, 6 px below the body's upper
  // edge.
  return (
    `<rect x="76" y="176" width="16" height="26" rx="5" ${fillLine(dark)}/>` +
    `<rect x="164" y="176" width="16" height="26" rx="5" ${fillLine(dark)}/>` +
    `<rect x="62" y="72" width="132" height="112" rx="10" ${fillLine(wood)}/>` +
    `<rect x="160" y="78" width="28" height="100" rx="4" fill="${shade(wood, -0.12)}"/>` +
    `<rect x="50" y="54" width="156" height="24" rx="10" ${fillLine(shade(wood, 0.15))}/>` +
    `<rect x="60" y="58" width="60" height="7" rx="3" fill="${shade(wood, 0.55)}"/>` +
    `<rect x="74" y="88" width="108" height="36" rx="7" ${fillLine(shade(wood, 0.1), 5)}/>` +
    `<rect x="74" y="134" width="108" height="36" rx="7" ${fillLine(shade(wood, 0.1), 5)}/>` +
    knob(106) +
    knob(152)
  );
}

function cupcake(): string {
  // The icing is painted after the paper case and covers its straight upper edge. The stalk comes
  // before the cherry, whose circle spans y 39 to 73 and hides the stalk's lower end at 52. Each
  // tilted sprinkle turns about its own middle, for example 84 + 12 / 2 = 90 and 110 + 6 / 2 =
  // 113, so a sprinkle that moves needs its rotation centre moved too.
  return (
    `<path d="M70 128 L186 128 L170 200 Q168 206 162 206 L94 206 Q88 206 86 200 Z" ${fillLine(P.lilac)}/>` +
    `<path d="M100 132 L108 204 M128 132 L128 204 M156 132 L148 204" stroke="${shade(P.lilac, -0.25)}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M62 132 Q54 104 80 96 Q78 66 110 66 Q124 46 146 62 Q178 60 178 94 Q204 102 194 132 Q128 146 62 132 Z" ${fillLine(P.pink)}/>` +
    `<path d="M150 72 Q176 74 174 100 Q192 108 188 126 Q170 132 150 134 Q168 110 150 72 Z" fill="${shade(P.pink, -0.12)}"/>` +
    `<ellipse cx="96" cy="96" rx="16" ry="9" transform="rotate(-20 96 96)" fill="${shade(P.pink, 0.5)}"/>` +
    `<path d="M128 52 Q134 30 152 26" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="128" cy="56" r="17" ${fillLine(P.red)}/>` +
    `<circle cx="122" cy="50" r="5" fill="${shade(P.red, 0.6)}"/>` +
    `<rect x="84" y="110" width="12" height="6" rx="3" fill="${P.yellow}" transform="rotate(30 90 113)"/>` +
    `<rect x="150" y="104" width="12" height="6" rx="3" fill="${P.sky}" transform="rotate(-30 156 107)"/>` +
    `<rect x="118" y="92" width="12" height="6" rx="3" fill="${P.lime}"/>`
  );
}

function cat(): string {
  const fur = P.orange;
  // The ears mirror each other about x = 128 and are painted first, so the head covers their lower
  // corners. Their tips at (64, 40) and (192, 40) are about 102 px from the button centre, close
  // to the 108 px rim; larger ears would cross it.
  return (
    `<path d="M60 108 L64 40 L112 72 Z" ${fillLine(fur)}/><path d="M196 108 L192 40 L144 72 Z" ${fillLine(fur)}/>` +
    `<path d="M72 92 L74 60 L98 76 Z" fill="${P.pink}"/><path d="M184 92 L182 60 L158 76 Z" fill="${P.pink}"/>` +
    `<ellipse cx="128" cy="130" rx="80" ry="66" ${fillLine(fur)}/>` +
    `<path d="M118 66 L124 88 M138 66 L132 88" stroke="${shade(fur, -0.3)}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M196 120 A80 66 0 0 1 128 196 A90 70 0 0 0 196 120 Z" fill="${shade(fur, -0.18)}"/>` +
    `<ellipse cx="128" cy="160" rx="34" ry="22" fill="${P.cream}"/>` +
    `<ellipse cx="98" cy="124" rx="11" ry="14" fill="${OUTLINE}"/><ellipse cx="158" cy="124" rx="11" ry="14" fill="${OUTLINE}"/>` +
    `<circle cx="102" cy="119" r="4" fill="${P.white}"/><circle cx="162" cy="119" r="4" fill="${P.white}"/>` +
    `<path d="M118 148 L138 148 L128 158 Z" ${fillLine(P.pink, 4)}/>` +
    `<path d="M128 158 Q128 170 116 170 M128 158 Q128 170 140 170" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M84 152 L46 146 M84 162 L48 170 M172 152 L210 146 M172 162 L208 170" stroke="${OUTLINE}" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="88" cy="92" rx="16" ry="8" transform="rotate(-25 88 92)" fill="${shade(fur, 0.35)}"/>`
  );
}

/**
 * The centre is (cx, cy), r the distance to the tips, and inner the share of r at which the
 * notches lie. A larger share makes a fatter star.
 */
function starPath(cx: number, cy: number, r: number, inner = 0.48): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up, since y grows downwards in SVG, and goes clockwise in steps of 36
    // degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even steps are tips, odd ones notches. For starPath(128, 126, 78) step 0 gives "128.0 48.0";
    // step 1 uses 78 × 0.48 = 37.44 and gives "150.0 95.7".
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(" L")} Z`;
}

function star(): string {
  // The small star has the same centre and direction as the large one and no outline, so it reads
  // as a light patch rather than a second star.
  return (
    `<path d="${starPath(128, 126, 78)}" ${fillLine(P.yellow)}/>` +
    `<path d="${starPath(128, 126, 40)}" fill="${shade(P.yellow, 0.45)}"/>` +
    `<circle cx="112" cy="120" r="7" fill="${OUTLINE}"/><circle cx="144" cy="120" r="7" fill="${OUTLINE}"/>` +
    `<path d="M116 140 Q128 150 140 140" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>`
  );
}

/** The house sign, standing on the line y = 200 around x = 128. */
export function houseIcon(): string {
  // The chimney is painted before the roof, whose slope hides its foot: the chimney reaches down
  // to y = 98, while the roof's edge there lies between about 70 and 89. The wall's outline is
  // repeated without a fill because the shaded strip covers part of the first one. Wall and door
  // both end at y = 200, the line the house stands on.
  return (
    `<rect x="72" y="110" width="112" height="90" rx="6" ${fillLine(P.cream)}/>` +
    `<rect x="150" y="114" width="30" height="82" fill="${shade(P.cream, -0.1)}"/>` +
    `<rect x="72" y="110" width="112" height="90" rx="6" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<rect x="150" y="58" width="20" height="40" rx="3" ${fillLine(P.woodDark)}/>` +
    `<path d="M52 120 L128 50 L204 120 Q208 126 200 128 L56 128 Q48 126 52 120 Z" ${fillLine(P.red)}/>` +
    `<path d="M70 112 L128 60 L138 70 L84 116 Z" fill="${shade(P.red, 0.3)}"/>` +
    `<rect x="112" y="148" width="32" height="52" rx="14" ${fillLine(P.teal)}/>` +
    `<circle cx="136" cy="176" r="4" fill="${P.yellow}"/>` +
    `<rect x="82" y="140" width="24" height="24" rx="4" ${fillLine(P.sky, 5)}/>` +
    `<rect x="152" y="140" width="24" height="24" rx="4" ${fillLine(P.sky, 5)}/>`
  );
}

function sun(): string {
  let rays = "";
  for (let i = 0; i < 8; i++) {
    const a = (i * 360) / 8;
    // Each ray is the same shape pointing up, turned by a multiple of 45 degrees about (128, 122).
    // That is also the disc's centre, so the two must move together. The ray's foot at y = 62 is
    // 60 px from the centre, which leaves 10 px between it and the disc of radius 50.
    rays += `<g transform="rotate(${a} 128 122)"><path d="M116 44 Q128 24 140 44 L134 62 L122 62 Z" ${fillLine(P.orange, 5)}/></g>`;
  }
  return (
    rays +
    `<circle cx="128" cy="122" r="50" ${fillLine(P.yellow)}/>` +
    `<path d="M166 96 A50 50 0 0 1 110 170 A56 56 0 0 0 166 96 Z" fill="${shade(P.yellow, -0.1)}"/>` +
    `<ellipse cx="108" cy="98" rx="14" ry="8" transform="rotate(-30 108 98)" fill="${shade(P.yellow, 0.6)}"/>` +
    `<circle cx="110" cy="118" r="6" fill="${OUTLINE}"/><circle cx="146" cy="118" r="6" fill="${OUTLINE}"/>` +
    `<ellipse cx="100" cy="136" rx="8" ry="5" fill="${P.coral}" opacity="0.7"/><ellipse cx="156" cy="136" rx="8" ry="5" fill="${P.coral}" opacity="0.7"/>` +
    `<path d="M114 136 Q128 148 142 136" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>`
  );
}

// ---- the door marker: a glowing round sign with a door and an arrow into it ----

function doorMarker(): ArtPicture {
  // Two translucent discs go under the base and show as rings around it. At the left the white one
  // starts at x = 1, the yellow one at 9 and the button at 20, so the rings are 8 and 11 px wide
  // there. The white disc nearly fills the square, so the glow can't grow without a larger
  // picture.
  const body =
    `<circle cx="${CX}" cy="${CY + 4}" r="127" fill="${P.white}" opacity="0.7"/>` +
    `<circle cx="${CX}" cy="${CY + 4}" r="119" fill="${P.yellow}" opacity="0.85"/>` +
    buttonBase(P.orange, "face") +
    // open door: dark doorway, a door leaf swung towards us
    `<rect x="92" y="48" width="72" height="132" rx="10" ${fillLine(P.navy)}/>` +
    `<path d="M92 52 L132 64 L132 192 L92 180 Z" ${fillLine(P.teal)}/>` +
    `<circle cx="123" cy="126" r="6" fill="${P.yellow}" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<path d="M100 70 L124 77 L124 104 L100 97 Z" fill="${shade(P.teal, 0.3)}"/>` +
    outlinedUnion(
      `<path d="M136 108 L174 108 L174 88 L214 122 L174 156 L174 136 L136 136 Z" stroke-linejoin="round"/>`,
      P.white,
    );
  return {
    name: "a27.png",
    group: "controls",
    what: "door marker: glowing orange sign with an open door and an arrow into it",
    width: B,
    height: B,
    // The body was built once, when the record was made; each call only wraps the same text in a
    // document.
    svg: () => svgDoc(B, B, body),
  };
}

// ---- the exit chute: a magic box that swallows whatever is dropped into its swirl ----

function exitChute(): ArtPicture {
  // This picture has its own size, so its coordinates are plain numbers in a 240 by 260 space and
  // don't use the button centre.
  const W = 240;
  const H = 260;
  const box = P.purple;
  let swirl = "";
  for (let i = 0; i < 3; i++) {
    // Three coils with radii 74, 52 and 30, all narrower than the mouth's 86.
    const r = 74 - i * 22;
    // Each coil goes over the top from left to right, then back underneath on a smaller arc that
    // stops short of its start, which leaves the spiral open. The first runs from (46, 72) to
    // (194, 72) and ends at (83, 76). The heights are about a third of the widths, to lie flat
    // like the mouth. Inner coils get a smaller shade value.
    swirl += `<path d="M${120 - r} 72 A${r} ${r * 0.32} 0 0 1 ${120 + r} 72 A${r * 0.8} ${r * 0.26} 0 0 1 ${120 - r * 0.5} 76" fill="none" stroke="${shade(P.lilac, 0.3 - i * 0.1)}" stroke-width="8" stroke-linecap="round"/>`;
  }
  // The rim is painted after the box because it hides the box's straight upper edge: that edge
  // runs from x = 24 to 216 at y = 78, the rim's ellipse from 16 to 224 around y = 74. The arrow
  // starts at y = 118, just under the rim's lowest point at 110. The swirl has to follow the dark
  // mouth or it would be covered.
  const body =
    // tapered box, wider at the top like a bin
    `<path d="M24 78 L216 78 L200 246 Q199 254 190 254 L50 254 Q41 254 40 246 Z" ${fillLine(box)}/>` +
    `<path d="M160 78 L216 78 L200 246 Q199 254 190 254 L168 254 Z" fill="${shade(box, -0.16)}"/>` +
    `<path d="M40 92 L60 92 L70 236 L54 236 Z" fill="${shade(box, 0.3)}"/>` +
    `<path d="M24 78 L216 78 L200 246 Q199 254 190 254 L50 254 Q41 254 40 246 Z" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    // a big down arrow on the front: things go in and away
    outlinedUnion(
      `<path d="M104 118 L136 118 L136 166 L160 166 L120 214 L80 166 L104 166 Z" stroke-linejoin="round"/>`,
      P.yellow,
    ) +
    // the rim and the swirl inside the mouth
    `<ellipse cx="120" cy="74" rx="104" ry="36" ${fillLine(shade(box, 0.2))}/>` +
    `<ellipse cx="120" cy="74" rx="86" ry="26" ${fillLine(P.navy)}/>` +
    `<ellipse cx="120" cy="76" rx="60" ry="16" fill="${shade(P.navy, 0.2)}"/>` +
    swirl +
    `<circle cx="120" cy="76" r="7" fill="${P.white}"/>` +
    sparkle(40, 24, 16, P.yellow) +
    sparkle(206, 30, 12, P.white) +
    sparkle(176, 12, 8, P.yellow);
  return {
    name: "a21.png",
    group: "controls",
    what: "exit chute: a magic purple bin with a swirl in its mouth and a down arrow; things dropped in leave the room",
    width: W,
    height: H,
    svg: () => svgDoc(W, H, body),
  };
}

// ---- the loading background: a soft sky over hills with a house ----

function cloud(x: number, y: number, s: number): string {
  // Every offset is multiplied by s, so (x, y) stays the anchor at any size; the flat base lies 20
  // × s below it. For cloud(520, 150, 1.2) the base is at y = 174, from x = 448 to 594.4. The
  // outline width isn't scaled, so small and large clouds have equal lines.
  const d =
    `M${x - 60 * s} ${y + 20 * s} Q${x - 84 * s} ${y + 20 * s} ${x - 80 * s} ${y} ` +
    `Q${x - 76 * s} ${y - 24 * s} ${x - 48 * s} ${y - 20 * s} Q${x - 36 * s} ${y - 52 * s} ${x} ${y - 48 * s} ` +
    `Q${x + 34 * s} ${y - 60 * s} ${x + 50 * s} ${y - 24 * s} Q${x + 84 * s} ${y - 26 * s} ${x + 84 * s} ${y + 2 * s} ` +
    `Q${x + 86 * s} ${y + 20 * s} ${x + 62 * s} ${y + 20 * s} Z`;
  return (
    `<path d="${d}" fill="${P.white}" stroke="${shade(P.sky, -0.15)}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    `<path d="M${x - 60 * s} ${y + 20 * s} L${x + 62 * s} ${y + 20 * s} Q${x + 40 * s} ${y + 4 * s} ${x + 10 * s} ${y + 10 * s} Q${x - 30 * s} ${y + 2 * s} ${x - 60 * s} ${y + 20 * s} Z" fill="${shade(P.sky, 0.6)}"/>`
  );
}

function loadingBackground(): ArtPicture {
  const W = 1600;
  const H = 900;
  // soft sky: gentle arcs, each a touch paler towards the horizon
  const skyBands =
    `<rect width="${W}" height="${H}" fill="${P.sky}"/>` +
    [0, 0.1, 0.2, 0.3, 0.4, 0.5]
      .map((k, i) => {
        // Each band reaches down to the bottom of the picture and the next one paints over its
        // lower part, so the order has to run from top to bottom. The curve's middle is at y and
        // its ends are 40 px lower: for i = 3 the crest is at 330 and the sides at 370.
        const y = i * 110;
        return `<path d="M0 ${y + 40} Q${W / 2} ${y - 40} ${W} ${y + 40} L${W} ${H} L0 ${H} Z" fill="${shade(P.sky, k)}"/>`;
      })
      .join("");
  // The paths passed in run from x = -20 to 1620 and down to 920, beyond the 1600 by 900 picture,
  // so the outline along the sides and bottom falls outside it.
  const hill = (d: string, c: string) =>
    `<path d="${d}" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="${LINE}" stroke-linejoin="round"/>`;
  // Every part of the house is placed from this point, its middle line and the height of the
  // eaves, so changing the two numbers moves the whole house. The walls end at 560 + 150 = 710, a
  // little below the far hill's edge at that x, so the house stands in the grass and not above it.
  const houseX = 1250;
  const houseY = 560;
  const home =
    `<rect x="${houseX - 110}" y="${houseY - 20}" width="220" height="170" rx="10" ${fillLine(P.cream)}/>` +
    `<rect x="${houseX + 50}" y="${houseY - 16}" width="56" height="162" fill="${shade(P.cream, -0.08)}"/>` +
    `<rect x="${houseX - 110}" y="${houseY - 20}" width="220" height="170" rx="10" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<rect x="${houseX + 48}" y="${houseY - 150}" width="34" height="70" rx="4" ${fillLine(P.woodDark)}/>` +
    `<path d="M${houseX - 146} ${houseY} L${houseX} ${houseY - 140} L${houseX + 146} ${houseY} Q${houseX + 150} ${houseY + 10} ${houseX + 138} ${houseY + 10} L${houseX - 138} ${houseY + 10} Q${houseX - 150} ${houseY + 10} ${houseX - 146} ${houseY} Z" ${fillLine(P.coral)}/>` +
    `<path d="M${houseX - 118} ${houseY - 10} L${houseX} ${houseY - 124} L${houseX + 16} ${houseY - 108} L${houseX - 96} ${houseY - 4} Z" fill="${shade(P.coral, 0.3)}"/>` +
    `<rect x="${houseX - 26}" y="${houseY + 60}" width="52" height="90" rx="24" ${fillLine(P.teal)}/>` +
    `<circle cx="${houseX + 14}" cy="${houseY + 108}" r="5" fill="${P.yellow}"/>` +
    `<rect x="${houseX - 90}" y="${houseY + 36}" width="46" height="46" rx="6" ${fillLine(P.yellow)}/>` +
    `<rect x="${houseX + 44}" y="${houseY + 36}" width="46" height="46" rx="6" ${fillLine(P.yellow)}/>` +
    `<path d="M${houseX - 67} ${houseY + 38} L${houseX - 67} ${houseY + 80} M${houseX - 88} ${houseY + 59} L${houseX - 46} ${houseY + 59}" stroke="${OUTLINE}" stroke-width="4"/>` +
    `<path d="M${houseX + 67} ${houseY + 38} L${houseX + 67} ${houseY + 80} M${houseX + 46} ${houseY + 59} L${houseX + 88} ${houseY + 59}" stroke="${OUTLINE}" stroke-width="4"/>`;
  // The crown is painted after the trunk and hides its top: with s = 1 the trunk starts 20 px
  // above y and the crown reaches down to 4 px above it. The trunk's foot is 50 × s below y, so y
  // is not the ground line.
  const tree = (x: number, y: number, s: number) =>
    `<rect x="${x - 10 * s}" y="${y - 20 * s}" width="${20 * s}" height="${70 * s}" rx="${6 * s}" ${fillLine(P.woodDark)}/>` +
    `<circle cx="${x}" cy="${y - 60 * s}" r="${56 * s}" ${fillLine(P.green)}/>` +
    `<circle cx="${x - 18 * s}" cy="${y - 80 * s}" r="${20 * s}" fill="${shade(P.green, 0.3)}"/>`;
  let flowers = "";
  // Each entry holds the centre's x and y and the petal colour; the orange middle is the same for
  // all.
  const flowerSpots: [number, number, string][] = [
    [140, 820, P.pink],
    [260, 790, P.yellow],
    [420, 840, P.white],
    [1080, 800, P.pink],
    [1460, 830, P.yellow],
    [1540, 770, P.white],
    [620, 860, P.yellow],
  ];
  for (const [x, y, c] of flowerSpots) {
    flowers += `<circle cx="${x}" cy="${y}" r="12" ${fillLine(c, 4)}/><circle cx="${x}" cy="${y}" r="4" fill="${P.orange}"/>`;
  }
  // Later parts cover earlier ones, so this is the order of depth: sky, sun, clouds, far hill,
  // trees and house, near hill, flowers. Moving the far hill after the house would bury the foot
  // of its walls.
  const body =
    skyBands +
    `<circle cx="200" cy="150" r="80" fill="${shade(P.yellow, 0.5)}"/>` +
    `<circle cx="200" cy="150" r="56" ${fillLine(P.yellow)}/>` +
    cloud(520, 150, 1.2) +
    cloud(1180, 110, 0.9) +
    cloud(860, 250, 0.7) +
    cloud(1480, 260, 0.6) +
    hill(`M-20 700 Q300 560 700 660 Q1100 760 1620 620 L1620 920 L-20 920 Z`, P.lime) +
    tree(180, 700, 1.1) +
    tree(1500, 660, 0.8) +
    home +
    hill(`M-20 790 Q420 700 900 780 Q1300 840 1620 760 L1620 920 L-20 920 Z`, P.green) +
    flowers;
  return {
    name: "a6.png",
    group: "controls",
    what: "loading background: soft sky with sun and clouds over green hills and a little house",
    width: W,
    height: H,
    svg: () => svgDoc(W, H, body),
  };
}

/**
 * Called once for the page icon and once for the list. The icon copies the record and replaces
 * only its name, width and height, so its svg still returns the 256 by 256 drawing.
 */
const houseButton = () =>
  button("a4.png", "spare: a little house on a green button", P.lime, houseIcon());

/**
 * The page's icon: the house button at the size a browser tab shows. Chromium fetches it
 * again while the game runs (after the first touch, for one) and decodes it on the page's
 * thread, inside a frame of play: 32 px costs nothing there, where the 256 px button took
 * 1.6 ms. The manifest keeps the large one for installing.
 */
export const PAGE_ICON = { ...houseButton(), name: "icon-32.png", width: 32, height: 32 };

/**
 * The icons are drawn while this list is built at load time, so the constants they use must stand
 * above it. The catalogue takes the pictures in this order, and its coverage function reports a
 * name that appears twice. The page icon is not in the list, so the catalogue does not count it.
 */
export const CONTROL_PICTURES: ArtPicture[] = [
  button(
    "a3.png",
    "open the character creator: a smiling face with a green plus",
    P.purple,
    face(),
  ),
  houseButton(),
  button("a5.png", "open the shop: a yellow shopping bag with a heart", P.pink, bag()),
  loadingBackground(),
  button("a7.png", "spare: a smiling sun on a sky button", P.sky, sun()),
  button("a8.png", "close: a white cross on a red button", P.red, cross()),
  button("a9.png", "shop category toys: a teddy bear", P.yellow, teddy(), "shop categories"),
  button(
    "a10.png",
    "shop category plants and lamps: a potted plant",
    P.sky,
    plant(),
    "shop categories",
  ),
  button(
    "a11.png",
    "shop category tables and cabinets: a chest of drawers",
    P.teal,
    cabinet(),
    "shop categories",
  ),
  button(
    "a12.png",
    "shop category kitchen and food: a cupcake",
    P.orange,
    cupcake(),
    "shop categories",
  ),
  button("a13.png", "shop category pets: a cat face", P.lilac, cat(), "shop categories"),
  button("a20.png", "finish: a white check mark on a green button", P.green, check()),
  exitChute(),
  button(
    "a22.png",
    "music is playing: a white note on a blue button",
    P.blue,
    note(P.white) + sparkle(208, 70, 14, P.yellow),
  ),
  button(
    "a23.png",
    "music is off: a grey note with a red slash on a grey button",
    P.grey,
    note(shade(P.grey, 0.5)) + slash(),
  ),
  button("a26.png", "spare: a smiling yellow star badge", P.blue, star()),
  doorMarker(),
];
