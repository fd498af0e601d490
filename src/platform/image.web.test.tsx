/*
 * Checks which way the browser's Image draws a picture: SVG data addresses as a plain img, photos
 * and tinted pictures through React Native's image view. For the plain way it also checks the
 * encoded address and the object-fit.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Image } from './image.web';

const SVG = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const HEAD = 'data:image/svg+xml;utf8,';
/**
 * Encodes what follows the head and leaves the head itself readable, the form Image is expected to
 * give the browser.
 */
const encoded = (uri: string) => HEAD + encodeURIComponent(uri.slice(HEAD.length));
/**
 * The "#" in the colour would begin a URL fragment and cut the picture off there; encoded it is
 * %23.
 */
const COLOURED = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#FFF"/></svg>';

// The image view draws its picture as the background of a box once loaded; a plain picture is an <img>.
const drawn = (el: HTMLElement) => ({
  imgs: [...el.querySelectorAll('img')].map((i) => ({ src: i.getAttribute('src'), fit: i.style.objectFit })),
  viaImageView: [...el.querySelectorAll<HTMLElement>('div')].some((d) => d.style.backgroundImage !== ''),
});

describe('the web image view', () => {
  // An address encoded already has no "<" after its head and must come back unchanged; a second
  // encoding would turn %3C into %253C. Without a resizeMode the fit is cover. An empty fit
  // belongs to the image view's own img, which gets no object-fit.
  it.each([
    ['an SVG picture', { uri: SVG }, {}, { imgs: [{ src: encoded(SVG), fit: 'cover' }], viaImageView: false }],
    [
      'an SVG picture to fit',
      { uri: SVG },
      { resizeMode: 'contain' as const },
      { imgs: [{ src: encoded(SVG), fit: 'contain' }], viaImageView: false },
    ],
    [
      'an SVG picture with a colour, whose "#" would end the address',
      { uri: COLOURED },
      {},
      { imgs: [{ src: encoded(COLOURED), fit: 'cover' }], viaImageView: false },
    ],
    [
      'an SVG picture encoded already',
      { uri: encoded(COLOURED) },
      {},
      { imgs: [{ src: encoded(COLOURED), fit: 'cover' }], viaImageView: false },
    ],
    ['a photo', { uri: PNG }, {}, { imgs: [{ src: PNG, fit: '' }], viaImageView: true }],
    [
      'a tinted SVG picture',
      { uri: SVG },
      { style: { width: 10, height: 10, tintColor: '#fff' } },
      { imgs: [{ src: expect.stringMatching(/^data:image\/svg/), fit: '' }], viaImageView: true },
    ],
  ])('draws %s', (_name, source, props, expected) => {
    // The row's props are spread last, so the tinted row's style replaces the default one.
    const { getByTestId } = render(<Image testID="pic" source={source} style={{ width: 10, height: 10 }} {...props} />);
    expect(drawn(getByTestId('pic'))).toEqual(expected);
  });
});
