/**
 * The chat with support: the outside chat client in a sandboxed frame, with the app's loading
 * indicator over it until the client has started. The host keeps the window mounted while its
 * layer is collapsed, so the page and the conversation survive between openings.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BuildConfig } from '@/flavors/build_config';
import { settings } from '@/flavors/settings';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Loading } from '@/app/core/utils/loading';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { chatPageHtml, CHAT_CHANNEL, isStartedLine, readChatMessage, type ChatCommand } from './chat_page';
import './chat_bot_view.css';

/** After the client's start line, the window waits this long before it opens the chat. */
export const CHAT_START_DELAY_MS = 5000;

let lastKeepAlive = 0;

/** The window's state: the loading flag and the page it talks to, once that page has loaded. */
export class ChatBotState {
  loading = true;
  /** Keeps the loaded page while the window is rebuilt. */
  readonly keepAliveToken = `chat-${++lastKeepAlive}-${Date.now().toString(36)}`;
  /** The page's window, once the frame reported it. */
  page: Window | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable(this, { loading: observable });
  }

  send(command: ChatCommand): void {
    this.page?.postMessage({ channel: CHAT_CHANNEL, kind: command }, '*');
  }

  /** The page reported itself: at load start (loading again) and load stop. */
  onPage(page: Window | null, loading: boolean): void {
    this.page = page;
    if (loading) runInAction(() => (this.loading = true));
  }

  /** What the page says: its console lines and its calls of the app's handlers. */
  onMessage(data: unknown): void {
    const message = readChatMessage(data);
    if (!message) return;
    if (message.kind === 'console') {
      if (!isStartedLine(message.text)) return;
      this.timers.push(
        setTimeout(() => {
          runInAction(() => (this.loading = false));
          this.send('watchClose');
        }, CHAT_START_DELAY_MS),
      );
      return;
    }
    if (message.name === 'receiveOnInitEvent') runInAction(() => (this.loading = false));
    // The user closed the chat: the layer collapses and the chat button shows again.
    if (message.name === 'receiveOnCloseEvent') AppCache.instance.isShowChatBot = false;
  }

  /** The chat button was tapped: the loaded page opens its chat. */
  open(): void {
    if (this.page) this.send('open');
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.page = null;
  }
}

export const ChatBotView = observer(function ChatBotView() {
  const [state] = useState(() => new ChatBotState());
  const frame = useRef<HTMLIFrameElement>(null);
  const html = useMemo(
    () =>
      chatPageHtml({
        projectId: BuildConfig.instance.config.chatProjectId,
        scriptUrl: settings.chatScriptUrl,
      }),
    [],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the page of this window's own frame speaks to it.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      state.onMessage(e.data);
    };
    window.addEventListener('message', onMessage);
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (event) => {
      if (event.action === EventBusAction.OPEN_CHAT_BOT) state.open();
    });
    return () => {
      window.removeEventListener('message', onMessage);
      subscription.cancel();
      state.dispose();
    };
  }, [state]);

  return (
    <div className="vx-chat" data-testid="chat-window" data-keep-alive={state.keepAliveToken}>
      <iframe
        ref={frame}
        className="vx-chat-frame"
        title={localize('chatWindowTitle')}
        data-testid="chat-frame"
        // Scripts run, in an origin of their own: nothing of the app's storage or page is reachable.
        sandbox="allow-scripts allow-forms allow-popups"
        srcDoc={html}
        onLoad={() => state.onPage(frame.current?.contentWindow ?? null, false)}
      />
      {state.loading && (
        <div className="vx-chat-loading" data-testid="chat-loading">
          <Loading />
        </div>
      )}
    </div>
  );
});
