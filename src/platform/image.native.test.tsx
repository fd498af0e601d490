/*
 * Checks how the phone's Image sorts addresses: svgTextOf gets the markup out of an SVG data
 * address and gives null for others, and Image picks the view by that answer. The SVG view is
 * faked and records its props, while a photo goes through the ordinary image view.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The phone's SVG view as a fake that keeps what it was asked to draw.
const drawn = vi.hoisted(() => [] as { xml: string; width: string; height: string }[]);
// The fake renders null, so the icon's element in the page is just the box around it.
vi.mock('react-native-svg', () => ({
  SvgXml: (props: { xml: string; width: string; height: string }) => {
    drawn.push(props);
    return null;
  },
}));

import { IMG_BACK } from '../image';
import { Image, svgTextOf } from './image.native';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M0 0h48"/></svg>';

describe('the image view (phone)', () => {
  // The first two rows differ in whether a "<" is left after the comma: with one the text is taken
  // as it stands, without one it is percent-decoded. The photo and the server address fail the SVG
  // pattern and give null.
  it.each([
    ['a plain-text SVG address', `data:image/svg+xml;utf8,${SVG}`, SVG],
    ['an encoded SVG address', `data:image/svg+xml,${encodeURIComponent(SVG)}`, SVG],
    ['a Base64 SVG address', `data:image/svg+xml;base64,${btoa(SVG)}`, SVG],
    ['a photo', 'data:image/jpeg;base64,/9j/4AAQ', null],
    ['a server address', 'https://files.example/a.png', null],
    ['no address', undefined, null],
  ])('reads %s', (_name, uri, xml) => {
    expect(svgTextOf(uri)).toBe(xml);
  });

  it('draws an SVG picture through the SVG view in the space of the image, and a photo as an image', () => {
    drawn.splice(0);
    const { getByTestId } = render(
      <>
        <Image source={{ uri: IMG_BACK }} style={{ width: 20, height: 24 }} testID="icon" />
        <Image
          source={{ uri: 'data:image/png;base64,iVBORw0KGgo=' }}
          style={{ width: 30, height: 30 }}
          testID="photo"
        />
      </>,
    );
    // Two images are rendered but one draw is recorded: the photo never reaches the SVG view.
    expect(drawn).toHaveLength(1);
    expect(drawn[0].xml).toMatch(/^<svg[^>]*viewBox="0 0 48 48"><path d="M30 8 14 24l16 16"/);
    // The size comes from the box, which takes over the image's style; the SVG only fills it.
    expect([drawn[0].width, drawn[0].height]).toEqual(['100%', '100%']);
    expect(getComputedStyle(getByTestId('icon'))).toMatchObject({ width: '20px', height: '24px' });
    expect(getByTestId('photo').querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});
