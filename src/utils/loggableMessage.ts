/**
 * A server's text as it may go to the console: long digit runs (a card or document number the
 * server echoed back) are masked. Servers write their refusals for people, and some quote what was
 * sent.
 */
export function loggableMessage(message: string | undefined): string {
  return (message ?? '').replace(/\d(?:[\s.\-/]?\d){7,}/g, '[oculto]');
}
