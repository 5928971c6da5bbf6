/**
 * Calls `then` once the browser has dispatched the input that came in while a press was at
 * work: a posted message waits behind queued input, and React has written the press's changes
 * to the page by then. Unlike a frame callback it runs in a tab whose clock is held still.
 */
export function whenDrawn(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(null);
}
