import { useState } from 'react';

export interface InputMessage {
  /** The ready-made input's own message, handed to the field as its error. */
  readonly message: string;
  readonly set: (message: string) => void;
  /** Also reported when there was nothing to clear: the owner hears every verdict. */
  readonly clear: () => void;
}

/** The message of a ready-made input, reported to its owner whenever it is set or cleared. */
export function useInputMessage(onError: ((message: string) => void) | undefined): InputMessage {
  const [message, setMessage] = useState('');
  const set = (next: string) => {
    // An unchanged message is only reported: React would keep an update that changes nothing and
    // could replay it over a later message.
    if (next !== message) setMessage(next);
    onError?.(next);
  };
  return { message, set, clear: () => set('') };
}
