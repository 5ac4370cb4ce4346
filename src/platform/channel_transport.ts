/** Carries the JSON message texts between the module and the host. */
export interface ChannelTransport {
  /** Sends one message text (a transport that is not connected yet queues it). */
  send(text: string): void;
  /** Starts delivery of incoming message texts to `receive`. Called once. */
  connect(receive: (text: string) => void): void;
}
