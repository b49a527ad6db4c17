/**
 * The row inside both top bars: the leading slot (a given view, or a back button when the page
 * can go back), the title and the actions, 56 high like a platform top bar.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import type { BorderSide } from '../extension/view_extension';
import { localize } from '../extension/localize_multi_lang';
import { AppColors, cssColor, type Color } from '../values/app_colors';
import { Clickable } from './clickable';
import './app_bar_toolbar.css';

/** Height of a platform top bar's toolbar, unscaled. */
export const TOOLBAR_HEIGHT = 56;

/** The line under both bars unless the screen passes another (or `null` for none). */
export const DEFAULT_APP_BAR_BORDER: BorderSide = { color: AppColors.borderGrey, width: 1 };

export function bottomBorderCss(border: BorderSide | null | undefined): CSSProperties {
  const side = border === undefined ? DEFAULT_APP_BAR_BORDER : border;
  const width = side?.width ?? 1;
  if (!side || width <= 0) return {};
  return { borderBottom: `${width}px solid ${cssColor(side.color ?? AppColors.black)}` };
}

/** Whether the page (or sheet) this view sits in has something below it to go back to. */
function useCanGoBack(): boolean {
  const entry = useRouteEntry();
  // Computed, so an overlay opening above the page (a drawer, a sheet) does not re-render the bar.
  const canGoBack = useMemo(
    () => computed(() => entry !== null && navigator.stack.indexOf(entry) > 0),
    [entry],
  );
  return canGoBack.get();
}

export interface AppBarToolbarProps {
  leading?: ReactNode;
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions?: readonly ReactNode[];
  centerTitle: boolean;
  iconColor: Color;
}

export const AppBarToolbar = observer(function AppBarToolbar({
  leading,
  automaticallyImplyLeading,
  title,
  actions,
  centerTitle,
  iconColor,
}: AppBarToolbarProps) {
  const canGoBack = useCanGoBack();
  const lead = leading ?? (automaticallyImplyLeading && canGoBack ? <AppBarBackButton /> : null);
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <div
      className={`vx-app-bar-toolbar${centerTitle ? ' vx-app-bar-centered' : ''}`}
      style={{ height: TOOLBAR_HEIGHT, color: cssColor(iconColor) }}
    >
      <div className="vx-app-bar-leading">
        {lead != null && <div className="vx-app-bar-leading-box">{lead}</div>}
      </div>
      <div className="vx-app-bar-title">{title}</div>
      <div className="vx-app-bar-actions">{hasActions && actions.map((a, i) => <div key={i}>{a}</div>)}</div>
    </div>
  );
});

function AppBarBackButton() {
  return (
    <Clickable className="vx-app-bar-back" aria-label={localize('buttonBack')} onTap={() => navigator.back()}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </Clickable>
  );
}
