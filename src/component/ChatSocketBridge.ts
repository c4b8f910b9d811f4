// The chat socket as the base page sees it. The chat store registers itself here with
// setChatSocket(); until then every call does nothing.
export type ChatSocketOps = {
  handleSocketSetup: () => void;
  closeSocket: () => void;
  clearReconnectInterval: () => void;
};

const none: ChatSocketOps = {
  handleSocketSetup: () => {},
  closeSocket: () => {},
  clearReconnectInterval: () => {},
};

let ops: ChatSocketOps = none;

export function setChatSocket(next: ChatSocketOps | null): void {
  ops = next ?? none;
}

export const ChatSocketBridge = {
  handleSocketSetup(): void {
    ops.handleSocketSetup();
  },
  closeSocket(): void {
    ops.closeSocket();
  },
  clearReconnectInterval(): void {
    ops.clearReconnectInterval();
  },
};
