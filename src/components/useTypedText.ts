import { useState } from 'react';

/** The text typed into a search field, reported to its owner at every change. */
export function useTypedText(onChangeText: ((text: string) => void) | undefined) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  return [text, change] as const;
}
