/**
 * Scales sizes written in the 434 x 926 design space to the screen. One shared object; every page
 * root configures it with the metrics it captured when it was created.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Top system inset (notch, status bar) in logical pixels. */
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Turns a design font size into a screen size; it gets the util so that it can use its scales.
 */
export type FontSizeResolver = (value: number, util: ResponsiveUtil) => number;

export const FontSizeResolvers = {
  width: ((value, util) => util.setWidth(value)) as FontSizeResolver,
};

export const DESIGN_SIZE = Object.freeze({ width: 434, height: 926 });

/** Wider than this and landscape-ish: draw a phone-shaped column. */
const WIDE_SCREEN = 600;

/**
 * Both conditions must hold for a column. A 768 x 1024 window stays whole, because 768 is not
 * greater than 1024 * 0.75; 800 x 1000 becomes 469 x 1000. The height is never changed, and the
 * column is never wider than the window.
 */
export function frameSize(innerWidth: number, innerHeight: number): { width: number; height: number } {
  const wide = innerWidth > WIDE_SCREEN && innerWidth > innerHeight * 0.75;
  if (!wide) return { width: innerWidth, height: innerHeight };
  const width = Math.min(innerWidth, Math.round((innerHeight * DESIGN_SIZE.width) / DESIGN_SIZE.height));
  return { width, height: innerHeight };
}

/**
 * Thrown by the getters when a value is read too early; `configure` without any metrics throws a
 * plain Error instead.
 */
export class LateInitializationError extends Error {}

export class ResponsiveUtil {
  /**
   * The size helpers hold this very object, so configuring it changes the result of their next
   * calls.
   */
  static readonly instance = new ResponsiveUtil();

  private _uiSize: { width: number; height: number } | null = null;
  private _data: ScreenMetrics | null = null;
  private _minTextAdapt: boolean | null = null;
  private _splitScreenMode: boolean | null = null;
  private fontSizeResolver: FontSizeResolver | null = null;

  /**
   * New metrics replace the stored ones; without an argument the stored ones stay in use. With
   * neither it throws before touching any field, so the instance remains unconfigured.
   */
  configure(metrics?: ScreenMetrics | null): void {
    if (metrics) this._data = metrics;
    else if (!this._data) {
      throw new Error(
        'Screen scaling is not initialised: configure it with screen metrics, or render the page inside its page root first.',
      );
    }
    this._uiSize = { width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
    this.fontSizeResolver = FontSizeResolvers.width;
    this._minTextAdapt = false;
    this._splitScreenMode = false;
  }

  /**
   * Throws instead of returning null, so a size computed too early fails at once rather than
   * spreading NaN or 0 through a layout.
   */
  private get data(): ScreenMetrics {
    if (!this._data)
      throw new LateInitializationError('Screen metrics read before the first page root built');
    return this._data;
  }

  private get uiSize(): { width: number; height: number } {
    if (!this._uiSize) throw new LateInitializationError('Design size read before the first page root built');
    return this._uiSize;
  }

  get metrics(): ScreenMetrics {
    return this.data;
  }

  /**
   * Lets callers ask before reading `metrics`, which throws while nothing is stored.
   */
  get isConfigured(): boolean {
    return this._data !== null;
  }

  get minTextAdapt(): boolean {
    if (this._minTextAdapt === null) throw new LateInitializationError('minTextAdapt read before configure');
    return this._minTextAdapt;
  }

  get splitScreenMode(): boolean {
    if (this._splitScreenMode === null)
      throw new LateInitializationError('splitScreenMode read before configure');
    return this._splitScreenMode;
  }

  get screenWidth(): number {
    return this.data.width;
  }

  get screenHeight(): number {
    return this.data.height;
  }

  /**
   * At a screen width of 390 this is 390 / 434, about 0.8986, so `setWidth(10)` gives about 8.986.
   * Results are not rounded.
   */
  get scaleWidth(): number {
    return this.screenWidth / this.uiSize.width;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.uiSize.height;
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  setWidth(v: number): number {
    return v * this.scaleWidth;
  }

  setHeight(v: number): number {
    return v * this.scaleHeight;
  }

  /**
   * Uses the smaller scale, so a radius never outgrows either direction: on 500 x 926 the scales
   * are 1.152 and 1, and 10 stays 10.
   */
  radius(v: number): number {
    return v * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /**
   * Fonts follow the width, not the height, with the resolver `configure` installs. The fallback
   * gives the same value through `scaleText`, and it too throws when no metrics are stored.
   */
  setSp(v: number): number {
    return this.fontSizeResolver ? this.fontSizeResolver(v, this) : v * this.scaleText;
  }

  /** Tests only. */
  resetForTests(): void {
    this._uiSize = null;
    this._data = null;
    this._minTextAdapt = null;
    this._splitScreenMode = null;
    this.fontSizeResolver = null;
  }
}
