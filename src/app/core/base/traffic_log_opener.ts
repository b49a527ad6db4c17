// Apart from the page frame, so that the bindings, which run before any screen, can fill it
// without bringing the frame's code into the start.
let openTrafficLog: (() => void) | null = null;

/** The bindings hand the frame the traffic log's opener in builds that can show the log. */
export function setTrafficLogOpener(open: (() => void) | null): void {
  openTrafficLog = open;
}

/** The opener the bindings gave, if any. */
export function trafficLogOpener(): (() => void) | null {
  return openTrafficLog;
}
