/** Pull to refresh for a screen with nothing to list: the pull works anywhere over the centred panel. */
import type { ReactNode } from 'react';
import { RefreshIndicator } from './refresh_indicator';
import './refresh_widget.css';

export interface RefreshWidgetProps {
  child: ReactNode;
  /** The spinner stays until this settles. */
  onRefresh: () => Promise<unknown>;
}

export function RefreshWidget({ child, onRefresh }: RefreshWidgetProps) {
  return (
    <div className="vx-refresh-widget" data-testid="refresh-widget">
      <RefreshIndicator onRefresh={onRefresh} className="vx-refresh-widget-scroll">
        <div className="vx-refresh-widget-center">{child}</div>
      </RefreshIndicator>
    </div>
  );
}
