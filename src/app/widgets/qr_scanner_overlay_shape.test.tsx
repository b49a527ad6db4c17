/*
 * Checks the QR frame at two levels: the numbers and path strings computed by the shape, and the
 * SVG elements that the view renders from them. The geometry cases pin exact values, so a change
 * to the border offset or the bracket limit shows up here first.
 */
import { render, screen } from '@testing-library/react';
import { QrScannerOverlayShape, QrScannerOverlayView } from './qr_scanner_overlay_shape';

/**
 * Border width 3 makes the offset 1.5 in the cases below. The cut-out size is left at its default
 * of 250 by 250.
 */
const crypto = (radius = 6, length = 24) =>
  new QrScannerOverlayShape({
    borderColor: 0xff3982d1,
    borderWidth: 3,
    overlayColor: 0xffffffff,
    borderRadius: radius,
    borderLength: length,
  });

describe('QR frame geometry', () => {
  // A box side of 250 or less gives a cut-out of that side minus 1.5: 200 becomes 198.5, and
  // taking off the border of 3 leaves 195.5, starting at 100 - 99.25 + 1.5 = 2.25. The bracket
  // limit is 250 / 2 + 2 * 3 = 131. A length of 131 is kept, while 140 exceeds it and is replaced
  // by a quarter of the box width, 400 / 4 = 100.
  it.each([
    // box, bracket length asked, cut-out size, cut-out rectangle, bracket length drawn
    [
      { left: 0, top: 0, width: 200, height: 200 },
      24,
      [198.5, 198.5],
      { left: 2.25, top: 2.25, width: 195.5, height: 195.5 },
      24,
    ],
    [
      { left: 0, top: 0, width: 400, height: 300 },
      140,
      [250, 250],
      { left: 76.5, top: 26.5, width: 247, height: 247 },
      100,
    ],
    [
      { left: 0, top: 0, width: 400, height: 300 },
      131,
      [250, 250],
      { left: 76.5, top: 26.5, width: 247, height: 247 },
      131,
    ],
    [
      { left: 10, top: 20, width: 300, height: 100 },
      40,
      [250, 98.5],
      { left: 36.5, top: 22.25, width: 247, height: 95.5 },
      40,
    ],
  ])('in %j with length %i', (rect, length, [cw, ch], cutOut, drawn) => {
    const g = crypto(0, length).geometry(rect);
    expect([g.cutOutWidth, g.cutOutHeight]).toEqual([cw, ch]);
    expect(g.cutOut).toEqual(cutOut);
    expect(g.bracketLength).toBe(drawn);
  });

  it('puts an a x a bracket square inside each corner of the cut-out, only its outer corner rounded', () => {
    const g = crypto(6, 24).geometry({ left: 0, top: 0, width: 200, height: 200 });
    // The order is top-right, top-left, bottom-right, bottom-left. The cut-out's right edge is
    // 2.25 + 195.5 = 197.75, so the right-hand squares start at 197.75 - 24 = 173.75 and the arc
    // begins 6 before the edge, at 191.75.
    expect(g.brackets).toEqual([
      'M173.75 2.25 H191.75 A6 6 0 0 1 197.75 8.25 V26.25 H173.75 V2.25 Z',
      'M8.25 2.25 H26.25 V26.25 H2.25 V8.25 A6 6 0 0 1 8.25 2.25 Z',
      'M173.75 173.75 H197.75 V191.75 A6 6 0 0 1 191.75 197.75 H173.75 V173.75 Z',
      'M2.25 173.75 H26.25 V197.75 H8.25 A6 6 0 0 1 2.25 191.75 V173.75 Z',
    ]);
  });

  it('answers as a shape border', () => {
    const shape = crypto();
    const rect = { left: 5, top: 10, width: 100, height: 50 };
    expect(shape.dimensions).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(shape.getOuterPath(rect)).toEqual({ d: 'M5 60 L5 10 L105 10 L105 60 Z', fillRule: 'nonzero' });
    expect(shape.getInnerPath(rect)).toEqual({ d: 'M5 60 L5 10 L105 10 L105 60 Z', fillRule: 'evenodd' });
    // The factor is ignored, and so are the shape's own radius 6 and length 24: the result has the
    // defaults.
    expect(shape.scale(3)).toEqual(new QrScannerOverlayShape());
    expect(new QrScannerOverlayShape()).toMatchObject({
      borderColor: 0xff3982d1,
      borderWidth: 3,
      overlayColor: 0xffffffff,
      borderRadius: 0,
      borderLength: 40,
      cutOutWidth: 250,
      cutOutHeight: 250,
      cutOutBottomOffset: 0,
    });
  });
});

describe('QrScannerOverlayView', () => {
  it('paints the white overlay and blue brackets with the cut-out erased, the code on top', () => {
    const { container } = render(
      <QrScannerOverlayView shape={crypto()} width={200} height={200}>
        <span>code</span>
      </QrScannerOverlayView>,
    );
    const mask = container.querySelector('mask')!;
    // The mask's first rectangle is white and keeps the whole box visible; the second is black and
    // erases the hole.
    const hole = mask.querySelectorAll('rect')[1];
    expect([
      hole.getAttribute('x'),
      hole.getAttribute('width'),
      hole.getAttribute('rx'),
      hole.getAttribute('fill'),
    ]).toEqual(['2.25', '195.5', '6', '#000']);
    // Overlay and brackets share one masked group, so the hole is cut from both.
    const layer = container.querySelector(`g[mask="url(#${mask.id})"]`)!;
    expect(layer.querySelector('path')!.getAttribute('fill')).toBe('#ffffff');
    const brackets = screen.getAllByTestId('qr-bracket');
    expect(brackets).toHaveLength(4);
    expect(
      brackets.every((b) => b.getAttribute('stroke') === '#3982d1' && b.getAttribute('stroke-width') === '3'),
    ).toBe(true);
    expect(screen.getByText('code')).toBeInTheDocument();
  });

  it('gives every frame on a screen its own mask', () => {
    const { container } = render(
      <>
        <QrScannerOverlayView shape={crypto()} width={200} height={200} />
        <QrScannerOverlayView shape={crypto()} width={200} height={200} />
      </>,
    );
    // A mask is referenced by its id across the whole document, so two frames with the same id
    // could end up using one mask.
    const ids = [...container.querySelectorAll('mask')].map((m) => m.id);
    expect(new Set(ids).size).toBe(2);
  });
});
