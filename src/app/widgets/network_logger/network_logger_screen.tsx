/*
 * Shows a live list of recorded network events with a URL search, and opens the detail screen for
 * a tapped row. The screen redraws on messages from the event list's stream, so the search box
 * writes its text into a mutable object and then sends a message through that same list. Each
 * redraw filters the events again and keys the rows by request object. Rows without an end time
 * refresh their own elapsed time every second, without redrawing the list.
 */
import { platform } from '@/platform/platform';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { textStyleBold16, textStyleRegular12, textStyleRegular14 } from '@/app/core/values/text_styles';
import { DynamicTextHighlighting } from '../dynamic_text_highlighting';
import { NetworkEvent, type Request } from './network_event';
import { NetworkLogger, type NetworkEventList } from './network_logger';
import { openNetworkLoggerEventScreen } from './network_logger_event_screen';
import { LogIcon } from './network_logger_icons';
import { LogAppBar, LogPage, useLongPress, useUpdates } from './network_logger_page';

/**
 * Colours are packed as alpha, red, green and blue bytes; the leading ff makes them opaque.
 */
const HIGHLIGHT_BACKGROUND = 0xffffeb3b;
const SUBTITLE_COLOR = 0xff616161;
const ERROR_COLOR = 0xffd32f2f;
const PENDING_COLOR = 0xff9e9e9e;
const DONE_COLOR = 0xff388e3c;

/** Elapsed time: seconds with two decimals below 90 s, whole minutes below 90 min, else whole hours. */
export function timeDifference(start: Date, end: Date = new Date()): string {
  const ms = Math.trunc(end.getTime() - start.getTime());
  const seconds = Math.trunc(ms / 1000);
  // The limit is tested on truncated seconds: 89,500 ms gives "89.50 s", while 90,000 ms falls
  // through to minutes and gives "1 m".
  if (seconds < 90) return `${(ms / 1000).toFixed(2)} s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 90) return `${minutes} m`;
  // Minutes are truncated too, so 90 minutes shows as "1 h", as does anything up to just under two
  // hours.
  return `${Math.trunc(minutes / 60)} h`;
}

/** Calls `builder` again every `duration` ms while shown. */
export function AutoUpdate({ duration, builder }: { duration: number; builder: () => ReactNode }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The effect depends on the duration alone. Each tick re-renders the component, which calls the
  // builder from the latest props, so a new builder needs no new timer. The cleanup stops the
  // timer on unmount or when the duration changes.
  useEffect(() => {
    const timer = setInterval(tick, duration);
    return () => clearInterval(timer);
  }, [duration]);
  return <>{builder()}</>;
}

/** A scrolling list with one item per element, each built by `builder`. */
export function enumerateItems<T>(
  items: readonly T[],
  builder: (item: T) => ReactNode,
  options: { className?: string; testId?: string } = {},
): ReactNode {
  return (
    <div className={`nl-scroll ${options.className ?? ''}`} data-testid={options.testId} role="list">
      {items.map((item) => builder(item))}
    </div>
  );
}

/** The events to list: all of them, or those whose URL contains the search text (case-insensitive). */
export function getEvents(eventList: NetworkEventList, searchText: string): NetworkEvent[] {
  // With no search text the events are handed back unfiltered, including those that have no
  // request.
  if (searchText.length === 0) return eventList.events;
  const needle = searchText.toLowerCase();
  return eventList.events.filter((e) => e.request != null && e.request.uri.toLowerCase().includes(needle));
}

/** React keys for rows: one per recorded request object. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
function rowKey(request: Request | null, event: NetworkEvent): number {
  // Keying by the request lets a row keep its identity even if a different event object carries
  // the same request. An event without a request is its own owner, so its key changes once a
  // request is set. The weak map doesn't keep either object alive.
  const owner: object = request ?? event;
  let key = rowKeys.get(owner);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(owner, key);
  }
  return key;
}

function leadingIcon(event: NetworkEvent): ReactNode {
  // The error is tested first, so an event that has both an error and a response shows as failed.
  // Having neither means it is still pending.
  if (event.error) return <LogIcon name="error" color={ERROR_COLOR} />;
  if (!event.response) return <LogIcon name="hourglass" color={PENDING_COLOR} />;
  return <LogIcon name="done" color={DONE_COLOR} />;
}

function EventRow({
  event,
  search,
  eventList,
}: {
  event: NetworkEvent;
  search: string;
  eventList: NetworkEventList;
}) {
  const uri = event.request?.uri ?? '';
  const longPress = useLongPress(() => {
    // The copy runs unawaited. The toast appears only after the clipboard write succeeds; a
    // rejected write is swallowed, so it causes no unhandled rejection.
    void platform()
      .clipboard.setText(uri)
      .then(
        () => platform().toast.show(`Copied:\n${uri}`),
        () => undefined,
      );
  });
  // Without a timestamp, counting starts at the moment this row renders. The ticking builder below
  // closes over this value, so the elapsed time grows between row renders instead of staying at
  // zero.
  const start = event.timestamp ?? new Date();
  const end = event.endTimestamp;
  return (
    <div role="listitem" className="nl-row-holder" {...longPress.handlers}>
      <Clickable
        className="nl-row"
        data-testid="network-log-row"
        onTap={() => {
          // A tap that the long press claims is dropped here, so copying a URL does not also open
          // the detail screen.
          if (longPress.consumeTap()) return;
          openNetworkLoggerEventScreen(event, eventList);
        }}
      >
        <div className="nl-row-leading">{leadingIcon(event)}</div>
        <div className="nl-row-main">
          <CustomTextView text={event.request?.method ?? ''} style={textStyleBold16()} />
          <DynamicTextHighlighting
            text={uri}
            // An empty word (an empty search, a run of spaces) switches highlighting off.
            highlights={search.split(' ')}
            style={textStyleRegular14(SUBTITLE_COLOR)}
            backgroundColor={HIGHLIGHT_BACKGROUND}
          />
        </div>
        <div className="nl-row-trailing" data-testid="network-log-time">
          {end ? (
            <CustomTextView text={timeDifference(start, end)} style={textStyleRegular12()} />
          ) : (
            <AutoUpdate
              duration={1000}
              builder={() => <CustomTextView text={timeDifference(start)} style={textStyleRegular12()} />}
            />
          )}
        </div>
      </Clickable>
    </div>
  );
}

/** The list of recorded exchanges, newest first, with a URL search and a clear action. */
export function NetworkLoggerScreen({ eventList }: { eventList: NetworkEventList }) {
  // The search text lives with the screen; the list is rebuilt from the log's messages only.
  const [search] = useState(() => ({ text: '' }));
  useUpdates(eventList.stream);
  const events = getEvents(eventList, search.text);
  return (
    <LogPage
      background={0xfff5f5f7}
      appBar={() => (
        <LogAppBar
          title="Network Logs"
          actions={
            <Clickable className="nl-icon-button" aria-label="Clear" onTap={() => eventList.clear()}>
              <LogIcon name="delete" />
            </Clickable>
          }
        />
      )}
      body={() => (
        <div className="nl-list-body">
          <label className="nl-search">
            <LogIcon name="search" color={PENDING_COLOR} />
            <input
              type="text"
              className="nl-search-input"
              placeholder="enter keyword to search"
              defaultValue={search.text}
              onChange={(e) => {
                // The text must be stored before the message goes out, because the redraw reads
                // it. Changing this object does not re-render anything by itself, and the input is
                // uncontrolled, so the browser holds what was typed in the meantime.
                search.text = e.target.value;
                eventList.updated(new NetworkEvent());
              }}
            />
            {search.text.length > 0 && (
              <span className="nl-search-count" data-testid="network-log-count">
                {`${events.length} results`}
              </span>
            )}
          </label>
          {enumerateItems(
            events,
            (event) => (
              <EventRow
                key={rowKey(event.request, event)}
                event={event}
                search={search.text}
                eventList={eventList}
              />
            ),
            { testId: 'network-log-list' },
          )}
        </div>
      )}
    />
  );
}

/** Opens the list over the app (it has no route name). */
export function openNetworkLoggerScreen(
  eventList: NetworkEventList = NetworkLogger.instance,
): Promise<unknown> {
  return navigator.openDialog(() => <NetworkLoggerScreen eventList={eventList} />, {
    name: 'NetworkLoggerScreen',
  });
}
