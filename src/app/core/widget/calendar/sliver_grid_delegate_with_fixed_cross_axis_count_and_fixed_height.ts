/** A tile grid with a fixed number of columns and rows of a fixed height, whatever the width. */
import type { CSSProperties } from 'react';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface SliverGridLayout {
  crossAxisCount: number;
  childCrossAxisExtent: number;
  crossAxisStride: number;
  childMainAxisExtent: number;
  mainAxisStride: number;
  reverseCrossAxis: boolean;
}

export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Already scaled. */
  readonly height: number;

  constructor(options: {
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    height: number;
  }) {
    if (!Number.isInteger(options.crossAxisCount) || options.crossAxisCount < 1) {
      throw new RangeError('A grid needs at least one column');
    }
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    this.height = options.height;
  }

  /** Tile sizes and strides over a cross-axis extent (the grid's width in a vertical list). */
  getLayout(crossAxisExtent: number, crossAxisDirection: AxisDirection = 'right'): SliverGridLayout {
    const usable = crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1);
    const childCrossAxisExtent = Math.max(0, usable / this.crossAxisCount);
    return {
      crossAxisCount: this.crossAxisCount,
      childCrossAxisExtent,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      mainAxisStride: this.height + this.mainAxisSpacing,
      reverseCrossAxis: crossAxisDirection === 'up' || crossAxisDirection === 'left',
    };
  }

  /** The same layout as a CSS grid; a right-to-left container reverses the columns itself. */
  toCss(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: `${this.height}px`,
      columnGap: this.crossAxisSpacing,
      rowGap: this.mainAxisSpacing,
    };
  }
}
