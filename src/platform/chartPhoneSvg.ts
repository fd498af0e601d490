// The SVG echarts writes, made into what the phone's SVG view draws as a browser would. That view knows
// neither `paint-order` nor `dominant-baseline`: a label's outline (a stroke meant to lie under the glyphs)
// would be painted over them, and a label meant to be centred on its line would sit on it.

// Where the alphabetic baseline lies below a line's centre, in ems: the centre of the em box of the
// phone's fonts, Latin and Chinese alike, within a hundredth.
const CENTRAL_TO_ALPHABETIC = 0.35;

const TEXT = /<text\b([^>]*)>([^<]*)<\/text>/g;
const OUTLINE = /\s(?:stroke|stroke-width|stroke-miterlimit|paint-order)="[^"]*"/g;

const attr = (attrs: string, name: string): string | null =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1] ?? null;

const setAttr = (attrs: string, name: string, value: string): string =>
  attr(attrs, name) === null
    ? `${attrs} ${name}="${value}"`
    : attrs.replace(new RegExp(`(\\s${name}=)"[^"]*"`), `$1"${value}"`);

function fontSize(attrs: string): number {
  const size = /font-size:\s*([\d.]+)px/.exec(attr(attrs, 'style') ?? '')?.[1] ?? attr(attrs, 'font-size');
  const n = Number(size);
  return Number.isFinite(n) && n > 0 ? n : 12;
}

/** A text centred on its line is given the line of its baseline instead, as a position. */
function onBaseline(attrs: string): string {
  if (attr(attrs, 'dominant-baseline') !== 'central') return attrs;
  const y = Number(attr(attrs, 'y') ?? 0) + Math.round(fontSize(attrs) * CENTRAL_TO_ALPHABETIC * 100) / 100;
  return setAttr(attrs.replace(/\sdominant-baseline="[^"]*"/, ''), 'y', String(y));
}

export function phoneSvg(svg: string): string {
  return svg.replace(TEXT, (_whole, raw: string, content: string) => {
    const attrs = onBaseline(raw);
    const outline = attr(attrs, 'stroke');
    if (attr(attrs, 'paint-order') !== 'stroke' || outline === null || outline === 'none') {
      return `<text${attrs}>${content}</text>`;
    }
    // The outline as a text of its own under the glyphs, drawn in the outline's colour.
    const under = setAttr(attrs.replace(/\spaint-order="[^"]*"/, ''), 'fill', outline);
    return `<text${under}>${content}</text><text${attrs.replace(OUTLINE, '')}>${content}</text>`;
  });
}
