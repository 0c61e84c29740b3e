/** One write of device storage, as the journal keeps it to apply again. */
export type JournalEntry =
  | { readonly set: string; readonly value: string }
  | { readonly remove: string }
  | { readonly removePrefix: string }
  | { readonly clear: true };

/**
 * A small synchronous store beside the database file. A page being left has no time to wait for
 * the database's worker, which is stopped with the page: the writes still on their way are kept
 * here at once, and the next opening applies them before anything reads.
 */
export interface WriteJournal {
  save(entries: readonly JournalEntry[]): void;
  /** What was saved and not yet cleared; nothing when none was. */
  read(): readonly JournalEntry[];
  clear(): void;
}

function isEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (typeof entry['set'] === 'string' && typeof entry['value'] === 'string') ||
    typeof entry['remove'] === 'string' ||
    typeof entry['removePrefix'] === 'string' ||
    entry['clear'] === true
  );
}

/** The entries of a saved journal's text; a text that is not one reads as no entries. */
export function journalEntries(text: string | null): readonly JournalEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : [];
  } catch {
    // A journal cut off half-written holds nothing that can be applied safely.
    return [];
  }
}

/** A journal kept in memory: what a process that cannot be left half-way needs. */
export function memoryJournal(): WriteJournal {
  let saved: readonly JournalEntry[] = [];
  return {
    save: (entries) => {
      saved = [...entries];
    },
    read: () => saved,
    clear: () => {
      saved = [];
    },
  };
}
