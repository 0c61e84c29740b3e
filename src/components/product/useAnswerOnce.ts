import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

interface Asked<T> {
  question: Promise<T> | null;
  apply: (answer: T) => void;
}

/** The question asked once per card, and the latest way of applying its answer. */
function useAsked<T>(apply: (answer: T) => void): RefObject<Asked<T>> {
  const asked = useRef<Asked<T>>({ question: null, apply });
  useLayoutEffect(() => {
    asked.current.apply = apply;
  });
  return asked;
}

/**
 * Asks on the first run and applies the answer while the card is shown. The question is kept, not
 * asked again, when the effect runs anew (a development re-mount), so each run only decides
 * whether the answer still lands. No question or a rejection leaves the card as it started.
 */
function listen<T>(asked: Asked<T>, ask: (() => Promise<T>) | undefined): (() => void) | undefined {
  if (ask === undefined) return undefined;
  asked.question ??= new Promise<T>((resolve) => resolve(ask()));
  let shown = true;
  asked.question.then(
    (answer) => {
      if (shown) asked.apply(answer);
    },
    () => undefined,
  );
  return () => {
    shown = false;
  };
}

/** Asked after the card is painted; never again for a later record or handler. */
export function useAnswerAfterPaint<T>(ask: (() => Promise<T>) | undefined, apply: (answer: T) => void) {
  const asked = useAsked(apply);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => listen(asked.current, ask), []);
}
