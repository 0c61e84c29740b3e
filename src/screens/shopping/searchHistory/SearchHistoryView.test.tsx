/*
 * Draws the history list alone with mock handlers, without storage or navigation. The tests check
 * that rows follow the order given and that each of a row's two buttons calls its own handler and
 * not the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SearchHistoryEntry } from './searchHistory';
import { SearchHistoryView } from './SearchHistoryView';

/**
 * Holds two texts that differ only by case and an empty one, so a handler given the wrong row's
 * text is noticed.
 */
const HISTORY: readonly SearchHistoryEntry[] = [
  { text: 'café', date: '2026-03-01T10:00:00.000Z' },
  { text: 'Arroz', date: '2026-02-01T10:00:00.000Z' },
  { text: 'arroz', date: '2026-01-01T10:00:00.000Z' },
  { text: '', date: '2025-12-01T10:00:00.000Z' },
];

function draw(searchHistory: readonly SearchHistoryEntry[] = HISTORY) {
  const handlers = { onEnter: vi.fn(), onRemove: vi.fn() };
  render(<SearchHistoryView searchHistory={searchHistory} {...handlers} />);
  return handlers;
}

const rows = () => screen.queryAllByTestId(/^search-history-row-\d+$/);

describe('SearchHistoryView', () => {
  it('draws one row per entry in the order given, the empty search included', () => {
    draw();
    expect(rows().map((row) => row.textContent)).toEqual(['café', 'Arroz', 'arroz', '']);
  });

  it('draws an empty list for an empty history', () => {
    draw([]);
    expect(screen.getByTestId('search-history-list')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  // Row 2 must give "arroz" and not the "Arroz" above it; row 3 must still call the handler, with
  // an empty string.
  it.each([0, 2, 3])('searches the text of row %i again on a tap', (position) => {
    const { onEnter, onRemove } = draw();
    fireEvent.click(screen.getByTestId(`search-history-row-${position}`));
    expect(onEnter).toHaveBeenCalledExactlyOnceWith(HISTORY[position]?.text);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it("removes the row's position with its close button, without searching it", () => {
    const { onEnter, onRemove } = draw();
    // The two buttons are siblings in the row, so this click does not bubble into the one that
    // searches.
    fireEvent.click(screen.getByTestId('search-history-remove-2'));
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(2);
    expect(onEnter).not.toHaveBeenCalled();
  });
});
