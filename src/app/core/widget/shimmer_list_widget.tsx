import type { ReactNode } from 'react';
import { edgeInsetsToCss, type EdgeInsets } from '../extension/edge_insets';
import { makeShimmer, type PageStateSource } from '../extension/view_extension';
import { h } from './responsive/size_extension';

export interface ShimmerListWidgetProps {
  /** The screen's controller, whose page state turns the effect on. */
  baseView: PageStateSource | null | undefined;
  /** One placeholder; a full-width bar 50 high when absent. */
  child?: ReactNode;
  numberItemShow?: number;
  padding?: EdgeInsets;
}

/** A column of placeholders, as tall as its content, shown while a list loads. */
export function ShimmerListWidget({ baseView, child, numberItemShow = 3, padding }: ShimmerListWidgetProps) {
  const item = child ?? <div style={{ width: '100%', height: 50, background: '#000000' }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), ...edgeInsetsToCss(padding) }}>
      {Array.from({ length: Math.max(0, numberItemShow) }, (_, i) => (
        <div key={i}>{makeShimmer(item, { baseView })}</div>
      ))}
    </div>
  );
}
