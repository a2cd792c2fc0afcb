// The conversation about one delivery order with the customer and the store.
// The backend decides who may be written to and may close the chat; the
// engine polls every 15 s while the app is in the foreground.
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PathId } from '../api/paths';
import { textOf } from '../json/json';
import { useServices } from '../services/services-context';
import { failureTeller } from '../ui/actions';
import { AsyncErrorCard } from '../ui/dialogs';
import { EmptyView, KVBand, KVChatBubble, KVChatLayout, KVComposer, KVLabelledChoices, KVPage, KVStack, LoadingView, scrollToEnd } from '../ui/kit';
import { KVChoiceChips } from '../ui/kit/kv-choice-chips';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { OrderChatEngine, SEND_KEY } from './order-chat-engine';
import { CHAT_MESSAGE_MAX_CHARS, bubbleTime, chipLabel, closedReason, hasChoice, inputHint, isClosed, isMine, recipients, senderLine, toLine } from './order-chat-rules';

export interface OrderChatPageProps {
  orderId: PathId;
  /** The order's display number; may be empty. */
  number: string;
}

/**
 * Draws the engine's state and hands taps back to it; only the text being typed is kept here. A
 * reply reaches the screen through the engine's snapshot, and the input is cleared through the
 * callback given to `send`.
 */
export function OrderChatPage({ orderId, number }: OrderChatPageProps) {
  const { api, sync, dialogs } = useServices();
  // The foreground state goes in as a function, so the engine can ask for the current value
  // instead of keeping the one from its creation.
  const [state, engine] = useEngine(() => new OrderChatEngine(api, orderId, () => sync.foreground.getSnapshot(), { tell: failureTeller(dialogs) }));
  const [input, setInput] = useState('');
  // The runner's snapshot holds the keys of writes under way, so the composer shows a send as busy
  // for as long as its key is there.
  const sending = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(SEND_KEY);
  const list = useRef<HTMLDivElement>(null);
  // Follows `arrivals`, not the messages: each poll makes a new array, even when it brings nothing
  // new, and scrolling on that would pull a rider away from older messages. At 0 nothing has
  // arrived, so there is nothing to scroll to.
  useEffect(() => {
    if (state.arrivals > 0) scrollToEnd(list.current);
  }, [state.arrivals]);

  const closed = isClosed(state.thread);
  // A closed chat offers no choice even when its thread still lists recipients.
  const choice = !closed && hasChoice(state.thread);
  // Called only while the page is shown: the engine drops what comes after it went.
  const send = () => void engine.send(input, () => setInput(''));

  // A failed poll leaves the messages in the state, so the error card stands above the
  // conversation instead of replacing it. The next reply that succeeds takes it away.
  const top = (
    <>
      {state.error !== null && (
        <KVStack gap={0}>
          <AsyncErrorCard error={state.error} onRetry={() => engine.load(true)} />
        </KVStack>
      )}
      {closed && <KVBand>{closedReason(state.thread)}</KVBand>}
    </>
  );
  // The chip values are the same role texts that `nextChosenRole` picks from, so the chosen chip
  // matches after each reply.
  const chips = choice ? (
    <KVLabelledChoices label={kv('To:')}>
      <KVChoiceChips
        label="Recipient"
        value={state.chosenRole ?? ''}
        choices={recipients(state.thread).map((r) => ({ value: textOf(r.role), label: chipLabel(r) }))}
        onChange={(role: string) => engine.choose(role)}
      />
    </KVLabelledChoices>
  ) : undefined;

  // A message without an id takes its key from its place in the list. `loading` ends with the
  // first load, so later polls do not bring the loading view back.
  return (
    <KVPage title={number !== '' ? `${kv('Chat · ')}${number}` : kv('Order chat')} flush>
      <KVChatLayout
        top={top}
        listRef={list}
        bottom={
          <KVComposer
            value={input}
            onChange={setInput}
            onSend={send}
            hint={inputHint(state.thread, choice ? state.chosenRole : null)}
            disabled={closed}
            sending={sending}
            above={chips}
            maxLength={CHAT_MESSAGE_MAX_CHARS}
          />
        }
      >
        {state.loading ? (
          <LoadingView label="Loading conversation…" />
        ) : state.messages.length === 0 ? (
          <EmptyView icon={ChatBubbleOutline} title="No messages yet" subtitle="Use this chat for delivery communication." />
        ) : (
          state.messages.map((message, i) => (
            <KVChatBubble
              key={textOf(message.id) || `loose-${i}`}
              mine={isMine(message)}
              heading={isMine(message) ? toLine(message, state.thread) : senderLine(message)}
              text={textOf(message.message)}
              time={bubbleTime(message)}
            />
          ))
        )}
      </KVChatLayout>
    </KVPage>
  );
}
