/**
 * The viewfinder frame behind a QR code: an opaque overlay with a square hole and four corner
 * brackets around the hole.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '../core/values/app_colors';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsetsAll {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An outline as SVG path data with the rule that decides what is inside. */
export interface ShapePath {
  d: string;
  fillRule: 'nonzero' | 'evenodd';
}

export interface QrFrameGeometry {
  /** The whole rectangle the overlay covers. */
  overlay: Rect;
  /** The size of the hole before the border is taken off. */
  cutOutWidth: number;
  cutOutHeight: number;
  /** The hole as erased, border taken off. */
  cutOut: Rect;
  bracketLength: number;
  /** The four stroked corner squares: top-right, top-left, bottom-right, bottom-left. */
  brackets: string[];
}

export interface QrScannerOverlayShapeOptions {
  borderColor?: Color;
  borderWidth?: number;
  overlayColor?: Color;
  borderRadius?: number;
  borderLength?: number;
  cutOutWidth?: number;
  cutOutHeight?: number;
  cutOutBottomOffset?: number;
}

interface Corners {
  tl?: number;
  tr?: number;
  br?: number;
  bl?: number;
}

const n = (v: number) => Number(v.toFixed(3));

/** A rectangle with the given corners rounded, clockwise from the top-left. */
function roundedRectPath(left: number, top: number, right: number, bottom: number, c: Corners): string {
  const { tl = 0, tr = 0, br = 0, bl = 0 } = c;
  const arc = (radius: number, x: number, y: number) =>
    radius > 0 ? ` A${n(radius)} ${n(radius)} 0 0 1 ${n(x)} ${n(y)}` : '';
  return (
    `M${n(left + tl)} ${n(top)}` +
    ` H${n(right - tr)}` +
    arc(tr, right, top + tr) +
    ` V${n(bottom - br)}` +
    arc(br, right - br, bottom) +
    ` H${n(left + bl)}` +
    arc(bl, left, bottom - bl) +
    ` V${n(top + tl)}` +
    arc(tl, left + tl, top) +
    ' Z'
  );
}

export class QrScannerOverlayShape {
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly overlayColor: Color;
  readonly borderRadius: number;
  readonly borderLength: number;
  readonly cutOutWidth: number;
  readonly cutOutHeight: number;
  readonly cutOutBottomOffset: number;

  constructor(options: QrScannerOverlayShapeOptions = {}) {
    this.borderColor = options.borderColor ?? AppColors.primary;
    this.borderWidth = options.borderWidth ?? 3;
    this.overlayColor = options.overlayColor ?? AppColors.white;
    this.borderRadius = options.borderRadius ?? 0;
    this.borderLength = options.borderLength ?? 40;
    this.cutOutWidth = options.cutOutWidth ?? 250;
    this.cutOutHeight = options.cutOutHeight ?? 250;
    this.cutOutBottomOffset = options.cutOutBottomOffset ?? 0;
  }

  get dimensions(): EdgeInsetsAll {
    return { left: 10, top: 10, right: 10, bottom: 10 };
  }

  /** The rectangle, from its bottom-left corner up, across, down and back. */
  getOuterPath(rect: Rect): ShapePath {
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    return {
      d: `M${n(rect.left)} ${n(bottom)} L${n(rect.left)} ${n(rect.top)} L${n(right)} ${n(rect.top)} L${n(right)} ${n(bottom)} Z`,
      fillRule: 'nonzero',
    };
  }

  getInnerPath(rect: Rect): ShapePath {
    return { d: this.getOuterPath(rect).d, fillRule: 'evenodd' };
  }

  /** Whatever the factor, a frame with the default values. */
  scale(_factor: number): QrScannerOverlayShape {
    return new QrScannerOverlayShape();
  }

  geometry(rect: Rect): QrFrameGeometry {
    const { left: L, top: T, width: W, height: H } = rect;
    const offset = this.borderWidth / 2;
    const limit = Math.min(this.cutOutWidth, this.cutOutHeight) / 2 + this.borderWidth * 2;
    const a = this.borderLength > limit ? W / 4 : this.borderLength;
    const cutOutWidth = W > this.cutOutWidth ? this.cutOutWidth : W - offset;
    const cutOutHeight = H > this.cutOutHeight ? this.cutOutHeight : H - offset;
    const left = L + W / 2 - cutOutWidth / 2 + offset;
    const top = T + H / 2 - cutOutHeight / 2 - this.cutOutBottomOffset + offset;
    const right = left + cutOutWidth - offset * 2;
    const bottom = top + cutOutHeight - offset * 2;
    const radius = this.borderRadius;
    return {
      overlay: rect,
      cutOutWidth,
      cutOutHeight,
      cutOut: { left, top, width: right - left, height: bottom - top },
      bracketLength: a,
      brackets: [
        roundedRectPath(right - a, top, right, top + a, { tr: radius }),
        roundedRectPath(left, top, left + a, top + a, { tl: radius }),
        roundedRectPath(right - a, bottom - a, right, bottom, { br: radius }),
        roundedRectPath(left, bottom - a, left + a, bottom, { bl: radius }),
      ],
    };
  }

  /**
   * The overlay with its brackets in one layer, the hole erased from it so that what lies behind
   * shows through.
   */
  paint(rect: Rect, maskId: string): ReactElement {
    const g = this.geometry(rect);
    const c = g.cutOut;
    return (
      <g>
        <defs>
          <mask
            id={maskId}
            maskUnits="userSpaceOnUse"
            x={rect.left}
            y={rect.top}
            width={rect.width}
            height={rect.height}
          >
            <rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} fill="#fff" />
            <rect x={c.left} y={c.top} width={c.width} height={c.height} rx={this.borderRadius} fill="#000" />
          </mask>
        </defs>
        <g mask={`url(#${maskId})`}>
          <path d={this.getOuterPath(rect).d} fill={cssColor(this.overlayColor)} />
          {g.brackets.map((d, i) => (
            <path
              key={i}
              d={d}
              fill="none"
              stroke={cssColor(this.borderColor)}
              strokeWidth={this.borderWidth}
              data-testid="qr-bracket"
            />
          ))}
        </g>
      </g>
    );
  }
}

export interface QrScannerOverlayViewProps {
  shape: QrScannerOverlayShape;
  /** Already scaled. */
  width: number;
  height: number;
  /** Drawn over the frame, centred (the QR code). */
  children?: ReactNode;
}

/** A box with the frame painted behind its content. */
export function QrScannerOverlayView({ shape, width, height, children }: QrScannerOverlayViewProps) {
  const maskId = `qr-frame-${useId().replace(/:/g, '')}`;
  return (
    <div
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="qr-frame"
    >
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        {shape.paint({ left: 0, top: 0, width, height }, maskId)}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
