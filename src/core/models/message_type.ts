/** The kind of one piece the user composed. */
export enum MessageType {
  message = 'message',
  action = 'action',
  image = 'image',
}

/** "MessageType.<member>", the form used in logs. */
export function messageTypeText(type: MessageType): string {
  return `MessageType.${type}`;
}
