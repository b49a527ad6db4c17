/** What the two traffic-log screens share: the full-screen frame, the app bar, long press, live updates. */
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { BaseController } from '@/app/core/base/base_controller';
import { BaseView } from '@/app/core/base/base_view';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppColors, type Color } from '@/app/core/values/app_colors';
import { textStyleTitle18 } from '@/app/core/values/text_styles';
import { LogIcon } from './network_logger_icons';
import type { UpdateEvent, UpdateStream } from './network_logger';
import './network_logger.css';

/** The frame's controller: these screens keep no state of their own beyond what the screen holds. */
export class NetworkLoggerPageController extends BaseController {}

/** Redraws the caller on every message of `stream` that `accept` lets through. */
export function useUpdates(stream: UpdateStream, accept?: (update: UpdateEvent) => boolean): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const filter = useRef(accept);
  filter.current = accept;
  useEffect(
    () =>
      stream.listen((update) => {
        if (!filter.current || filter.current(update)) redraw();
      }),
    [stream],
  );
}

/** Held this long without moving, a press is a long press. */
export const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/**
 * Long press on an element; `consumeTap` tells a tap handler whether the click that ends a long
 * press must be ignored.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    handlers: {
      onPointerDown: (e: ReactPointerEvent) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          callback.current();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e: ReactPointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      // The browser's own long-press menu would cover ours.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    consumeTap: (): boolean => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

export function LogAppBar({
  title,
  actions,
  bottom,
}: {
  title: string;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  const entry = useRouteEntry();
  return (
    <header className="nl-app-bar">
      <div className="nl-app-bar-row">
        <Clickable
          className="nl-icon-button"
          aria-label="Back"
          onTap={() => {
            if (entry) navigator.popEntry(entry);
            else navigator.back();
          }}
        >
          <LogIcon name="back" />
        </Clickable>
        <div className="nl-app-bar-title">
          <CustomTextView text={title} style={textStyleTitle18()} maxLines={1} />
        </div>
        {actions}
      </div>
      {bottom}
    </header>
  );
}

/** A full-screen page over the app, shown as an entry of the navigation stack without a route name. */
export function LogPage({
  appBar,
  body,
  background = AppColors.white,
}: {
  appBar: () => ReactNode;
  body: () => ReactNode;
  background?: Color;
}) {
  const [controller] = useState(() => new NetworkLoggerPageController());
  return (
    <div className="nl-page">
      <BaseView controller={controller} appBar={appBar} body={body} pageBackgroundColor={background} />
    </div>
  );
}

/** The floating bar the detail screen confirms a copy with. */
export const SNACK_BAR_MS = 4000;

export function useSnackBar(): { show: (message: string) => void; view: ReactNode } {
  const [snack, setSnack] = useState<{ message: string; id: number } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(t);
  }, [snack]);
  return {
    show: (message) => setSnack((old) => ({ message, id: (old?.id ?? 0) + 1 })),
    view: snack ? (
      <div key={snack.id} className="nl-snack-bar" role="status">
        {snack.message}
      </div>
    ) : null,
  };
}
