/**
 * The page the chat window loads: the outside chat client's launch snippet, with its settings, and
 * a small bridge through which the app and the page talk by messages. The page runs in a sandboxed
 * frame of its own origin, so the outside script reads nothing of the app's storage.
 */

/** Marks the app's and the page's messages among any others a window receives. */
export const CHAT_CHANNEL = 'voyaxa-chat';

/** The line the chat client writes once it has started (compared without regard to case). */
export const CHAT_STARTED_LINE = 'INIT ASYNC EVENTS';

/** What the app asks of the page. */
export type ChatCommand = 'open' | 'watchClose';

/** What the page tells the app: a console line, or a call of one of the app's handlers. */
export type ChatMessage =
  | { channel: typeof CHAT_CHANNEL; kind: 'console'; text: string }
  | { channel: typeof CHAT_CHANNEL; kind: 'handler'; name: string };

/** A value as a script literal that cannot end the script element it sits in. */
function literal(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

/** An attribute value. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function chatPageHtml({ projectId, scriptUrl }: { projectId: string; scriptUrl: string }): string {
  const base = scriptUrl.replace(/\/+$/, '');
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<base href="${attribute(base)}/">
<style>html,body{margin:0;height:100%;background:#fff}</style>
<script>
(function () {
  window.tiledeskSettings = { projectid: ${literal(projectId)}, fullscreenMode: true, open: true };
  (function (d, s, id) {
    var w = window;
    w.Tiledesk = function () {
      (w.Tiledesk.q = w.Tiledesk.q || []).push(arguments);
    };
    if (d.getElementById(id)) return;
    var first = d.getElementsByTagName(s)[0];
    var js = d.createElement(s);
    js.id = id;
    js.async = true;
    js.src = ${literal(base)} + '/v6/launch.js';
    first.parentNode.insertBefore(js, first);
  })(document, 'script', 'tiledesk-jssdk');

  var app = window.parent;
  var channel = ${literal(CHAT_CHANNEL)};
  function tell(message) {
    message.channel = channel;
    app.postMessage(message, '*');
  }
  var log = console.log;
  console.log = function () {
    try {
      tell({ kind: 'console', text: Array.prototype.map.call(arguments, String).join(' ') });
    } catch (e) {}
    return log.apply(console, arguments);
  };
  window.addEventListener('message', function (e) {
    var data = e.data;
    if (e.source !== app || !data || data.channel !== channel || !window.tiledesk) return;
    if (data.kind === 'open') window.tiledesk.open();
    if (data.kind === 'watchClose') {
      window.tiledesk.open();
      window.tiledesk.on('onClose', function () {
        tell({ kind: 'handler', name: 'receiveOnCloseEvent' });
      });
    }
  });
})();
</script>
</head>
<body></body>
</html>`;
}

/** A message of the page, or null for anything else a window receives. */
export function readChatMessage(data: unknown): ChatMessage | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== CHAT_CHANNEL) return null;
  if (m.kind === 'console' && typeof m.text === 'string')
    return { channel: CHAT_CHANNEL, kind: 'console', text: m.text };
  if (m.kind === 'handler' && typeof m.name === 'string')
    return { channel: CHAT_CHANNEL, kind: 'handler', name: m.name };
  return null;
}

/** Whether a console line is the chat client's start: the same text, letter case aside. */
export function isStartedLine(text: string): boolean {
  return text.toLowerCase() === CHAT_STARTED_LINE.toLowerCase();
}
