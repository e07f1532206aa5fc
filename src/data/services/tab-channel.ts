/** Messages between the tabs of one browser that show the app (same origin only). */
export interface TabChannel {
  post(message: unknown): void;
  /**
   * Hears the messages posted on the other channels of its name (other tabs', or another part of this
   * tab's), never its own; the returned function stops it.
   */
  listen(onMessage: (message: unknown) => void): () => void;
  close(): void;
}

/** Opens the channel of one name between tabs. */
export type TabChannelFactory = (name: string) => TabChannel;

const silentChannel: TabChannel = {
  post: () => {},
  listen: () => () => {},
  close: () => {},
};

/** Over `BroadcastChannel`; a browser without it has a channel that carries nothing. */
export const broadcastTabChannel: TabChannelFactory = (name) => {
  if (typeof BroadcastChannel === "undefined") return silentChannel;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (onMessage) => {
      const listener = (event: MessageEvent) => onMessage(event.data);
      channel.addEventListener("message", listener);
      return () => channel.removeEventListener("message", listener);
    },
    close: () => channel.close(),
  };
};
