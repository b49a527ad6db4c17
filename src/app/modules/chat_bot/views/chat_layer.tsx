/**
 * Where a screen places its chat window: over the whole screen while the chat is up, collapsed to
 * nothing otherwise. The window stays mounted either way, keeping its page and conversation.
 */
import { ChatBotView } from './chat_bot_view';

export function ChatLayer({ shown }: { shown: boolean }) {
  return (
    <div
      className={shown ? 'vx-chat-layer vx-chat-layer-up' : 'vx-chat-layer vx-chat-layer-down'}
      data-testid="chat-layer"
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={!shown || undefined}
    >
      <ChatBotView />
    </div>
  );
}
