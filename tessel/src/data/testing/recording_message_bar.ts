/*
 * Keeps each message request in `shown`, in call order, and displays nothing.
 */
import type { MessageBar, MessageBarRequest } from "../ports/message_bar";

export class RecordingMessageBar implements MessageBar {
  readonly shown: MessageBarRequest[] = [];

  show(request: MessageBarRequest): void {
    this.shown.push(request);
  }
}
