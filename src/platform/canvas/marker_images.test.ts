/*
 * Runs drawNumberedMarker against a context that records calls instead of painting, then compares
 * the whole list, so order, arguments and styles all count. Both layouts share the same
 * expectations, fed from a table. The canvas size and the data URL of MarkerIcon are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import {
  GOOGLE_MARKER_LAYOUT,
  MMI_MARKER_LAYOUT,
  MarkerIcon,
  drawNumberedMarker,
  type MarkerContext,
} from './marker_images';

interface FakeImage {
  width: number;
  height: number;
}

/** Records every call and every style in force when a shape is filled. */
function recordingContext() {
  const calls: unknown[][] = [];
  const ctx: MarkerContext<FakeImage> = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    direction: 'inherit',
    beginPath: () => calls.push(['beginPath']),
    arc: (...args) => calls.push(['arc', ...args]),
    ellipse: (...args) => calls.push(['ellipse', ...args]),
    // The colour is copied at the moment of the call, since fillStyle is a single field that later
    // drawing overwrites.
    fill: () => calls.push(['fill', ctx.fillStyle]),
    clip: () => calls.push(['clip']),
    measureText: (text) => ({
      width: text.length * 17,
      fontBoundingBoxAscent: 28,
      fontBoundingBoxDescent: 7,
    }),
    fillText: (...args) => calls.push(['fillText', ...args, ctx.fillStyle, ctx.font, ctx.textBaseline]),
    drawImage: (...args) => calls.push(['drawImage', ...args]),
  };
  return { ctx, calls };
}

// After the title and layout come the x of the disc centre, the ellipse as centre x, centre y and
// two radii, and the picture's drawn width.
describe.each([
  ['Google', GOOGLE_MARKER_LAYOUT, 100, [62.5, 70.5, 46.5, 54.5], 93],
  ['MapmyIndia', MMI_MARKER_LAYOUT, 125, [75, 83, 59, 67], 118],
] as const)('%s numbered marker', (_name, layout, discCentre, ellipse, width) => {
  const image = { width: 100, height: 120 };

  it('draws the amber disc, the centred number, then the picture cut to the ellipse', () => {
    const { ctx, calls } = recordingContext();
    drawNumberedMarker(ctx, layout, 12, image);
    // Keeps the picture's proportions: at width 93 the height is 111.6, so centring on y 70.5 puts
    // the top edge at 14.7.
    const scaledHeight = (120 * width) / 100;
    const [cx, cy, rx, ry] = ellipse;
    expect(calls).toEqual([
      ['beginPath'],
      ['arc', discCentre, 25, 25, 0, 2 * Math.PI],
      ['fill', '#FFC107'],
      // width 34, height 35 -> left edge at centre - 17, top edge at 25 - ceil(35) / 2
      ['fillText', '12', discCentre - 17, 7.5, '#000000', 'bold 30px Roboto, sans-serif', 'top'],
      ['beginPath'],
      ['ellipse', cx, cy, rx, ry, 0, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', image, 16, cy - scaledHeight / 2, width, scaledHeight],
    ]);
  });

  it(`has a canvas of ${layout.size} px`, () => {
    // The disc touches the right edge and the clip the bottom one, so moving either means changing
    // size too.
    expect(layout.size).toBe(layout.disc.right);
    expect(layout.clip.bottom).toBe(layout.size);
  });
});

it('MarkerIcon gives its PNG as a data URL', () => {
  const icon = new MarkerIcon(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 125, 125);
  // Four bytes fill one base64 group of three and leave one over, hence the "==" padding.
  expect(icon.toDataUrl()).toBe('data:image/png;base64,iVBORw==');
});
