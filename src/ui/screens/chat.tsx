// The chat thread; its parts live in chat/.
export * from './chat/thread';
