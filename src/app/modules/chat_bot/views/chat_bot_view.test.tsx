import { render } from '@testing-library/react';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { ChatBotState, ChatBotView, CHAT_START_DELAY_MS } from './chat_bot_view';
import { chatPageHtml, CHAT_CHANNEL } from './chat_page';

const consoleLine = (text: string) => ({ channel: CHAT_CHANNEL, kind: 'console', text });
const handler = (name: string) => ({ channel: CHAT_CHANNEL, kind: 'handler', name });

/**
 * A state whose page has already loaded. The false means load stop, so the loading flag keeps its
 * initial true, and the array receives each command the state sends.
 */
function withPage() {
  const state = new ChatBotState();
  const posted: unknown[] = [];
  state.onPage({ postMessage: (m: unknown) => posted.push(m) } as unknown as Window, false);
  return { state, posted };
}

// Fake timers are switched on inside single tests, so the real ones come back here for the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('the chat window', () => {
  it.each(['INIT ASYNC EVENTS', 'init async events', 'Init Async Events'])(
    'the start line "%s" opens the chat 5 s later and then listens for its closing',
    (line) => {
      vi.useFakeTimers();
      const { state, posted } = withPage();
      state.onMessage(consoleLine(line));
      // At 4999 ms nothing may have happened yet; the one further millisecond reaches the delay
      // and triggers both effects.
      vi.advanceTimersByTime(CHAT_START_DELAY_MS - 1);
      expect([state.loading, posted]).toEqual([true, []]);
      vi.advanceTimersByTime(1);
      expect(state.loading).toBe(false);
      expect(posted).toEqual([{ channel: CHAT_CHANNEL, kind: 'watchClose' }]);
    },
  );

  // The rows cover each reason to ignore a message: the text must match as a whole, the channel
  // must be the chat's own, and the data must be an object.
  it.each<[string, unknown]>([
    ['a line holding more than the start line', consoleLine('INIT ASYNC EVENTS done')],
    ['another line', consoleLine('ready')],
    ['a message of another sender', { channel: 'other', kind: 'console', text: 'INIT ASYNC EVENTS' }],
    ['something that is no message', 'INIT ASYNC EVENTS'],
  ])('%s starts nothing', (_, message) => {
    vi.useFakeTimers();
    const { state, posted } = withPage();
    state.onMessage(message);
    // Twice the delay, so a timer started by mistake would have fired by now.
    vi.advanceTimersByTime(CHAT_START_DELAY_MS * 2);
    expect([state.loading, posted]).toEqual([true, []]);
  });

  it('the chat button opens the chat in a loaded page only', () => {
    const early = new ChatBotState();
    // Before a page has reported itself there is no window to post to, and opening is silently
    // skipped.
    expect(() => early.open()).not.toThrow();
    const { state, posted } = withPage();
    state.open();
    expect(posted).toEqual([{ channel: CHAT_CHANNEL, kind: 'open' }]);
  });

  it('the page calling its handlers: the start one ends the loading, the close one takes the chat down', () => {
    const { state } = withPage();
    // Raised first, so that the close handler has something to take down.
    AppCache.instance.isShowChatBot = true;
    state.onMessage(handler('receiveOnInitEvent'));
    expect(state.loading).toBe(false);
    state.onMessage(handler('receiveOnCloseEvent'));
    expect(AppCache.instance.isShowChatBot).toBe(false);
  });

  it('a window taken away before the 5 s are up does nothing when they are', () => {
    vi.useFakeTimers();
    const { state, posted } = withPage();
    state.onMessage(consoleLine('INIT ASYNC EVENTS'));
    // Disposing clears the pending timer and drops the page.
    state.dispose();
    vi.advanceTimersByTime(CHAT_START_DELAY_MS);
    expect(posted).toEqual([]);
  });

  it('the page sets the chat up with the project and loads the client from the script address', () => {
    // The project id contains a closing script tag on purpose, and the address ends in a slash to
    // show that it is trimmed before the launch path is added.
    const html = chatPageHtml({ projectId: 'p-1</script><b>', scriptUrl: 'https://chat.example/widget/' });
    expect(html).toContain('<base href="https://chat.example/widget/">');
    expect(html).toContain('js.src = "https://chat.example/widget" + \'/v6/launch.js\'');
    // Each "<" is written as an escape, which the script reads back as the same character while
    // the HTML parser sees no tag.
    expect(html).toContain('projectid: "p-1\\u003c/script>\\u003cb>", fullscreenMode: true, open: true');
    expect(html).toContain("'tiledesk-jssdk'");
    // The project cannot end the script it sits in.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it('is a frame sandboxed away from the app, and only its own frame speaks to it', () => {
    const { getByTestId } = render(<ChatBotView />);
    const frame = getByTestId('chat-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    AppCache.instance.isShowChatBot = true;
    // The message is well formed but comes from the test's own window instead of the frame, so it
    // is dropped and the chat stays up.
    window.dispatchEvent(
      new MessageEvent('message', { data: handler('receiveOnCloseEvent'), source: window }),
    );
    expect(AppCache.instance.isShowChatBot).toBe(true);
    // An open request before the page reported itself is only remembered by the client's own settings.
    BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.OPEN_CHAT_BOT }));
    // An open request does not end the loading; that takes the start line and its delay, or the
    // page's init handler.
    expect(getByTestId('chat-loading')).toBeInTheDocument();
  });
});
