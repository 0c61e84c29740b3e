/**
 * Fills each "9" of the pattern with the next character of `typed` while it is a digit. The
 * pattern's own characters are written only between filled slots, so a half-typed number shows no
 * separator it has not reached; a slot that meets anything but a digit ends the result there.
 */
export function fillPattern(typed: string, pattern: string): string {
  let result = '';
  let pending = '';
  let next = 0;
  for (const slot of pattern) {
    if (slot !== '9') {
      pending += slot;
      continue;
    }
    const character = typed[next];
    if (character === undefined || !/\d/.test(character)) break;
    result += pending + character;
    pending = '';
    next += 1;
  }
  return result;
}
