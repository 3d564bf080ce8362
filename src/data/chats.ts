// The chats, one chat's messages, search, and the customer behind a chat.
import { Ref } from '../api/models';
import { read } from './store';

export function chatsRead(channel: string | null, state: string) {
  return read('chats', [channel, state], (api) => api.chats(channel, state));
}

/**
 * Filed under 'chats' like the list itself, so a write that makes the lists stale also reloads an
 * open search.
 */
export function searchRead(query: string) {
  return read('chats', ['search', query], (api) => api.search(query));
}

/**
 * The ref spares this chat when another chat is marked; a mark on a customer still reloads it.
 */
export function messagesRead(chatId: string) {
  return read('chat', [chatId], (api) => api.messages(chatId), new Ref('chat', chatId));
}

export function customerRead(customerId: string) {
  return read(
    'customer',
    [customerId],
    (api) => api.customer(customerId),
    new Ref('customer', customerId),
  );
}
