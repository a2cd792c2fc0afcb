/*
 * Renders the chat page with canned replies keyed by method and path, then works it as a rider
 * would, through roles, labels and visible text. What the page posts is read back from the
 * services, so a test can tell what was shown from what was sent. The first load is asynchronous,
 * so each test awaits something on the screen before it reads or types.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../http/api-exception';
import { createTestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { OrderChatPage } from './order-chat-page';

/**
 * Two recipients are what make the page offer a choice. The merchant has no label or name, so its
 * chip falls back to the role's word, "Store".
 */
const thread = {
  recipients: [{ role: 'customer', label: 'Customer', name: 'Ayesha' }, { role: 'merchant' }],
  messages: [{ id: 1, sender_name: 'Ayesha', message: 'Please ring twice', created_at: '2024-03-05T09:05:00' }],
  last_id: 1,
};

describe('OrderChatPage', () => {
  it('sends to the chosen recipient, clears the input and shows the reply once', async () => {
    const services = await createTestServices({
      replies: {
        'GET /orders/7/chat': thread,
        'POST /orders/7/chat': { id: 2, mine: true, to: 'merchant', message: 'At the gate' },
      },
    });
    renderScreen(<OrderChatPage orderId={7} number="KV-1001" />, services);
    expect(await screen.findByText('Please ring twice')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Chat · KV-1001' })).toBeInTheDocument();
    // The first load chose the customer, the first recipient. The tap moves the choice to the
    // merchant, and the input's hint, by which the next query finds it, changes with it.
    fireEvent.click(screen.getByRole('tab', { name: 'Store' }));
    const input = screen.getByRole('textbox', { name: 'Message to store…' });
    fireEvent.change(input, { target: { value: '  At the gate ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // findByText fails on two matches, so this also proves that the reply is shown once.
    expect(await screen.findByText('At the gate')).toBeInTheDocument();
    // The reply carries `to` but no recipients; the line shows because merging a reply leaves the
    // loaded thread, with its two recipients, in place.
    expect(screen.getByText('To Store')).toBeInTheDocument();
    expect(services.bodyOf('POST /orders/7/chat')).toEqual({ message: 'At the gate', to: 'merchant' });
    expect(input).toHaveValue('');
  });

  it('keeps the text and says why when a message is not sent; sends nothing for blanks', async () => {
    const services = await createTestServices({
      replies: {
        'GET /orders/7/chat': { recipients: [{ role: 'customer' }], messages: [] },
        'POST /orders/7/chat': () => {
          throw new ApiException('The chat is busy.', { statusCode: 422 });
        },
      },
    });
    renderScreen(<OrderChatPage orderId={7} number="" />, services);
    expect(await screen.findByText('No messages yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order chat' })).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Type a message…' });
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // The blank text reaches the engine, which trims it to nothing and returns before it starts a
    // write.
    expect(services.sent()).not.toContain('POST /orders/7/chat');
    fireEvent.change(input, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The chat is busy.')).toBeInTheDocument();
    expect(screen.getByText('Message not sent')).toBeInTheDocument();
    // With one recipient there are no chips to tap, yet its role is still sent: the load chose it
    // as the first one offered.
    expect(services.bodyOf('POST /orders/7/chat')).toEqual({ message: 'Hello', to: 'customer' });
    // The input is emptied only by the callback that a landed message runs, so a refused text
    // stays for another try.
    expect(input).toHaveValue('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows a closed chat with its reason and no way to write', async () => {
    const services = await createTestServices({ replies: { 'GET /orders/7/chat': { ...thread, closed: true, reason: 'Order delivered.' } } });
    renderScreen(<OrderChatPage orderId={7} number="KV-1001" />, services);
    expect(await screen.findByText('Order delivered.')).toBeInTheDocument();
    // This thread still lists two recipients, so the chips are gone because the chat is closed,
    // not for want of a choice.
    expect(screen.queryByRole('tab', { name: /Store/ })).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    expect(screen.getByRole('textbox')).toBeDisabled();
  });

  it('keeps a message to 1,000 characters and tells the rider the count as the text nears it', async () => {
    const services = await createTestServices({
      replies: {
        'GET /orders/7/chat': { recipients: [{ role: 'customer' }], messages: [] },
        'POST /orders/7/chat': { id: 2, mine: true, message: 'sent' },
      },
    });
    renderScreen(<OrderChatPage orderId={7} number="" />, services);
    const input = await screen.findByRole('textbox', { name: 'Type a message…' });
    // 899 is the last length without a count; at 900 of 1,000 it appears.
    fireEvent.change(input, { target: { value: 'x'.repeat(899) } });
    expect(screen.queryByText(/characters$/)).toBeNull();
    fireEvent.change(input, { target: { value: 'x'.repeat(900) } });
    expect(screen.getByText('900/1000 characters')).toBeInTheDocument();
    // A paste beyond the limit is cut to it.
    fireEvent.change(input, { target: { value: 'y'.repeat(1_500) } });
    expect(input).toHaveValue('y'.repeat(1_000));
    expect(screen.getByText('1000/1000 characters')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The engine trims but does not shorten, so the 1,000 characters in the body show that the cut
    // was made in the input.
    await waitFor(() => expect(services.bodyOf('POST /orders/7/chat')).toEqual({ message: 'y'.repeat(1_000), to: 'customer' }));
  });
});
