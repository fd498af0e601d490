/*
 * Runs phoneSvg on hand-written SVG strings and checks the markup it returns, without a chart
 * library or a view. An outlined label has to come back as two texts, a central baseline as a y
 * position, and a text with neither unchanged.
 */
import { describe, expect, it } from 'vitest';
import { phoneSvg } from './chartPhoneSvg';

const LABEL =
  '<text dominant-baseline="central" text-anchor="end" style="font-size:12px;font-family:sans-serif;" ' +
  'transform="translate(177.5 63.75)" fill="#333" stroke="rgb(255,255,255)" stroke-width="2" paint-order="stroke" ' +
  'stroke-miterlimit="2">未领取0条</text>';

describe('the SVG handed to the phone', () => {
  it("draws a label's outline as a text of its own under the glyphs, which carry no stroke", () => {
    const out = phoneSvg(`<svg>${LABEL}</svg>`);
    const texts = [...out.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)];
    expect(texts.map((t) => t[2])).toEqual(['未领取0条', '未领取0条']);
    const [under, over] = texts.map((t) => t[1]);
    expect(under).toContain('fill="rgb(255,255,255)"');
    expect(under).toContain('stroke="rgb(255,255,255)"');
    expect(over).toContain('fill="#333"');
    expect(over).not.toMatch(/stroke|paint-order/);
    expect(out).not.toContain('paint-order');
  });

  // The expected y is the old y, or 0 without one, plus 0.35 of the font size: 12px gives 0 + 4.2,
  // and 18px at y 9 gives 9 + 6.3 = 15.3.
  it.each([
    ['a label centred on its line', LABEL, 'y="4.2"'],
    [
      'a title with its own line',
      '<text dominant-baseline="central" style="font-size:18px;" y="9">标题</text>',
      'y="15.3"',
    ],
  ])('gives %s its baseline as a position', (_case, text, y) => {
    const out = phoneSvg(text);
    expect(out).not.toContain('dominant-baseline');
    // LABEL comes back as two texts; both need the same y, or the outline would lie apart from its
    // glyphs.
    for (const t of out.match(/<text[^>]*>/g) ?? []) expect(t).toContain(y);
  });

  it('leaves a text without an outline or a baseline of its own as it is', () => {
    const plain = '<text text-anchor="middle" fill="#333" x="3">内</text>';
    expect(phoneSvg(`<g>${plain}</g>`)).toBe(`<g>${plain}</g>`);
  });
});
