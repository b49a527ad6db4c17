/** Padding as the helpers take it: one value for all sides, CSS text, or sides by name. */
import type { CSSProperties } from 'react';

export type EdgeInsets =
  | number
  | string
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      /** Follow the text direction; they win over left and right. */
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

export function edgeInsetsToCss(insets: EdgeInsets | null | undefined): CSSProperties {
  if (insets === null || insets === undefined) return {};
  if (typeof insets === 'number' || typeof insets === 'string') return { padding: insets };
  const css: CSSProperties = {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
  };
  if (insets.start !== undefined || insets.end !== undefined) {
    css.paddingInlineStart = insets.start ?? insets.horizontal ?? 0;
    css.paddingInlineEnd = insets.end ?? insets.horizontal ?? 0;
  } else {
    css.paddingLeft = insets.left ?? insets.horizontal ?? 0;
    css.paddingRight = insets.right ?? insets.horizontal ?? 0;
  }
  return css;
}
