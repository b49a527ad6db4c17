/**
 * A stand-in for the outside chat service's web client, at `/chat-widget/v6/launch.js`: what the
 * app's chat window loads in a build without the real service's address. It draws a small support
 * chat over the whole page, answers every message with a canned reply, and speaks the client's
 * interface the app relies on: the `tiledeskSettings` it reads, `window.tiledesk.open()`, its
 * "onClose" event, and the console line it writes once it has started.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Exported so that the route below and the test that fetches the script use one and the same path.
 */
export const CHAT_WIDGET_PATH = '/chat-widget/v6/launch.js';

/** The line the client writes to the console once it has started. */
export const CHAT_STARTED_LINE = 'INIT ASYNC EVENTS';

/**
 * Runs in the browser, not here. The started line is filled in when this module loads, and the
 * doubled backslash in the close button's text leaves a single one for the browser to read. The
 * start waits for the page body, builds the hidden window, publishes the interface, replays calls
 * queued in Tiledesk.q, writes the console line and only then opens if the settings ask for it. So
 * handlers queued by the page are in place before the window can open.
 */
const LAUNCH_SCRIPT = `(function () {
  'use strict';
  var settings = window.tiledeskSettings || {};
  var listeners = {};
  var root = null;
  var list = null;

  function node(tag, style, text) {
    var e = document.createElement(tag);
    if (style) e.setAttribute('style', style);
    if (text) e.textContent = text;
    return e;
  }

  function say(text, mine) {
    var row = node('div', 'display:flex;margin:6px 0;justify-content:' + (mine ? 'flex-end' : 'flex-start'));
    row.appendChild(node('div', 'max-width:78%;padding:8px 12px;border-radius:14px;font-size:14px;line-height:1.4;' +
      (mine ? 'background:#3982d1;color:#fff' : 'background:#f2f4f7;color:#242426'), text));
    list.appendChild(row);
    list.scrollTop = list.scrollHeight;
  }

  function build() {
    root = node('div', 'position:fixed;inset:0;display:none;flex-direction:column;background:#fff;' +
      'font-family:system-ui,sans-serif;z-index:1');
    root.setAttribute('data-chat', 'window');
    var head = node('div', 'display:flex;align-items:center;gap:8px;padding:14px 16px;background:#004c9e;color:#fff');
    head.appendChild(node('div', 'flex:1;font-weight:600;font-size:16px', 'Voyaxa support'));
    var shut = node('button', 'background:none;border:0;color:#fff;font-size:22px;line-height:1;cursor:pointer', '\\u00d7');
    shut.setAttribute('aria-label', 'Close chat');
    shut.setAttribute('data-chat', 'close');
    shut.addEventListener('click', close);
    head.appendChild(shut);
    list = node('div', 'flex:1;overflow-y:auto;padding:12px 16px');
    list.setAttribute('data-chat', 'messages');
    var form = node('form', 'display:flex;gap:8px;padding:10px 12px;border-top:1px solid #ededed');
    var input = node('input', 'flex:1;min-width:0;padding:10px 12px;border:1px solid #d8d8dc;border-radius:20px;font-size:14px');
    input.setAttribute('placeholder', 'Write a message');
    input.setAttribute('data-chat', 'input');
    var send = node('button', 'padding:0 16px;border:0;border-radius:20px;background:#3982d1;color:#fff;font-weight:600', 'Send');
    send.setAttribute('type', 'submit');
    form.appendChild(input);
    form.appendChild(send);
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      input.value = '';
      say(text, true);
      setTimeout(function () {
        say('Thank you. An agent of our support team will answer you here shortly.', false);
      }, 400);
    });
    root.appendChild(head);
    root.appendChild(list);
    root.appendChild(form);
    document.body.appendChild(root);
    say('Hello! How can we help you with your booking?', false);
  }

  function open() {
    if (root) root.style.display = 'flex';
  }

  function close() {
    if (root) root.style.display = 'none';
    (listeners.onClose || []).forEach(function (fn) {
      try { fn({ type: 'onClose' }); } catch (e) { console.error(e); }
    });
  }

  function on(name, fn) {
    if (typeof fn !== 'function') return;
    (listeners[name] = listeners[name] || []).push(fn);
  }

  function start() {
    build();
    var queued = (window.Tiledesk && window.Tiledesk.q) || [];
    window.tiledesk = { open: open, close: close, on: on, projectid: settings.projectid || null };
    window.Tiledesk = function (command, arg) {
      if (command === 'open') open();
      else if (command === 'close') close();
      else on(command, arg);
    };
    for (var i = 0; i < queued.length; i++) window.Tiledesk.apply(null, queued[i]);
    console.log('${CHAT_STARTED_LINE}');
    if (settings.open) open();
  }

  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
`;

/**
 * Serves the same text to each caller: anything particular to a page comes from tiledeskSettings,
 * which the script reads once when it runs. A page must therefore set them before it loads the
 * script. Inside the script, closing calls each onClose handler in its own try block, so one that
 * throws is logged and the others still run; this happens even if the window was not open.
 */
export function registerChatWidget(app: FastifyInstance): void {
  // With no-cache the browser may keep a copy but has to check with the server before using it
  // again, so an edited script is picked up on the next load. The type is given in full because
  // the text is sent as a plain string, which Fastify would otherwise label as plain text.
  app.get(CHAT_WIDGET_PATH, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(LAUNCH_SCRIPT),
  );
}
