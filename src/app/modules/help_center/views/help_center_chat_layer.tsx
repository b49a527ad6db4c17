/**
 * The layer the support chat opens in: over the whole screen while the chat is on, collapsed to
 * nothing (but kept, with its page) while it is off.
 */
export function ChatLayer({ open }: { open: boolean }) {
  return (
    <div className="vx-help-chat-layer" data-testid="help-chat-layer" data-open={open ? 'true' : 'false'} />
  );
}
