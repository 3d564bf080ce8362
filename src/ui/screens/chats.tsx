// The chats tab; its parts live in chat/.
export * from './chat/list';
