/*
 * Runs the search history as the root of a navigation stack, with the real screens to push and the
 * real device storage behind it. A search goes in through the header field or a tapped row, is
 * written to storage and pushes a result screen; coming back to the root makes the history read
 * its list again. The tests therefore compare two orders, the one in storage and the one on
 * screen, which sorts by date. Storage is shared, so it is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_HISTORY } from '@/config/tables/literalKeys';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { COMPONENT_HEADER_SEARCH } from '@/config/tables/screens';
import { SearchHeaderInput } from '@/components/SearchHeaderInput';
import { Navigation } from '@/platform/navigation/Navigation';
import deviceStorage from '@/platform/storage/deviceStorage';
import { renderWithStore } from '@/testing/renderWithStore';
import log from '@/utils/logger/log';
import type { SearchHistoryEntry } from './searchHistory';
import { SearchHistoryContainer } from './SearchHistoryContainer';

/** The history as the root of a stack, with the app's screens to push and its search field. */
function renderHistory() {
  // The id is taken once, at mount, by the state initializer. Read on each render, it would become
  // the id of a pushed result while that is on top.
  function Page() {
    const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
    return <SearchHistoryContainer componentId={componentId} />;
  }
  // The title is set at mount: its field must be known before the first draw.
  Navigation.registerComponent(COMPONENT_HEADER_SEARCH.name, () => SearchHeaderInput);
  const rendered = renderWithStore(<Page />);
  // The store and request manager exist only after renderWithStore, so the screens to push are
  // registered behind it.
  registerScreens(rendered.store, Provider as StoreProvider, rendered.requestManager);
  const rootId = Navigation.visibleComponentId() ?? '';
  return { ...rendered, rootId };
}

/**
 * With nothing stored the text 'null' is parsed, so the value is then null despite the declared
 * type.
 */
const stored = async (): Promise<SearchHistoryEntry[]> =>
  JSON.parse((await deviceStorage.getItem(SEARCH_HISTORY)) ?? 'null') as SearchHistoryEntry[];
const rowTexts = () => screen.queryAllByTestId(/^search-history-row-\d+$/).map((row) => row.textContent);

async function typeAndSearch(text: string): Promise<void> {
  fireEvent.change(screen.getByTestId('search-header-field'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('search-header-search'));
  // The history has a field for its title, not a text, so a title text on the visible screen is
  // the sign that the result has been pushed.
  await waitFor(() =>
    expect(
      Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar?.title?.text,
    ).toBeDefined(),
  );
}

/**
 * popTo goes straight to the root, whatever lies above it, and act lets the updates of the return
 * settle.
 */
async function goBack(rootId: string): Promise<void> {
  await act(() => Navigation.popTo(rootId));
}

const entry = (text: string, date: string): SearchHistoryEntry => ({ text, date });
/**
 * Stored out of date order on purpose (oldest, newest, middle), so the index of a row on screen
 * differs from its index in storage.
 */
const THREE = [
  entry('arroz', '2026-01-01T10:00:00.000Z'),
  entry('café', '2026-03-01T10:00:00.000Z'),
  entry('feijão', '2026-02-01T10:00:00.000Z'),
];

beforeEach(async () => {
  vi.useRealTimers();
  await deviceStorage.clear();
});

describe('SearchHistoryContainer', () => {
  it('shows the stored list newest first, with the search field as its title', async () => {
    await deviceStorage.setItem(SEARCH_HISTORY, JSON.stringify(THREE));
    renderHistory();
    // Storage is read asynchronously after mount, so the rows are waited for.
    await waitFor(() => expect(rowTexts()).toEqual(['café', 'feijão', 'arroz']));
    expect(screen.getByTestId('search-header-field')).toBeTruthy();
  });

  it('searches the trimmed text, storing it and pushing the result with it', async () => {
    const { rootId } = renderHistory();
    await typeAndSearch('  Água   tônica ');
    const resultId = Navigation.visibleComponentId() ?? '';
    expect(resultId).not.toBe(rootId);
    // Only the ends are trimmed: the three spaces between the words stay, and the title puts the
    // text in quotes.
    expect(Navigation.resolvedOptions(resultId).topBar?.title?.text).toBe('"Água   tônica"');
    const [first] = await stored();
    expect(first?.text).toBe('Água   tônica');
    expect(first?.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps one entry per exact text, lists the latest first on return, and a new case apart', async () => {
    // Only the clock is faked, a minute between searches, so that the order never rests on a tie.
    vi.useFakeTimers({ toFake: ['Date'] });
    let minute = 0;
    const { rootId } = renderHistory();
    for (const text of ['arroz', 'feijão', 'arroz ', 'Arroz']) {
      // The minute is raised before use, so the four searches fall at 12:01 to 12:04. Month 4 is
      // May, as Date.UTC counts months from 0.
      vi.setSystemTime(Date.UTC(2026, 4, 1, 12, (minute += 1)));
      await typeAndSearch(text);
      await goBack(rootId);
    }
    // Four searches leave three rows: 'arroz ' is trimmed to 'arroz' and renews that entry, while
    // 'Arroz' differs by case and gets its own.
    await waitFor(() => expect(rowTexts()).toEqual(['Arroz', 'arroz', 'feijão']));
    const entries = await stored();
    // Storage is not in date order: the newest entry, 'Arroz', stands last here but first on
    // screen.
    expect(entries.map((item) => item.text)).toEqual(['arroz', 'feijão', 'Arroz']);
    // The first date is 12:03, from the second search for 'arroz', not its original 12:01.
    expect(entries.map((item) => item.date)).toEqual([
      '2026-05-01T12:03:00.000Z',
      '2026-05-01T12:02:00.000Z',
      '2026-05-01T12:04:00.000Z',
    ]);
  });

  it('stores and shows an empty search, pressed on the icon with nothing typed', async () => {
    const { rootId } = renderHistory();
    fireEvent.click(screen.getByTestId('search-header-search'));
    await waitFor(() => expect(Navigation.visibleComponentId()).not.toBe(rootId));
    expect(Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar?.title?.text).toBe('""');
    // The empty text is an entry like the others, so the row expected on return exists but has no
    // text.
    expect((await stored()).map((item) => item.text)).toEqual(['']);
    await goBack(rootId);
    await waitFor(() => expect(rowTexts()).toEqual(['']));
  });

  it('searches a tapped entry again, dating it anew', async () => {
    await deviceStorage.setItem(SEARCH_HISTORY, JSON.stringify(THREE));
    const { rootId } = renderHistory();
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // Rows count from 0 in screen order, so row 2 is 'arroz', the oldest entry although it is
    // stored first.
    fireEvent.click(screen.getByTestId('search-history-row-2'));
    await waitFor(() => expect(Navigation.visibleComponentId()).not.toBe(rootId));
    expect(Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar?.title?.text).toBe(
      '"arroz"',
    );
    await goBack(rootId);
    // The fresh date lifts 'arroz' from last to first; the other two keep their order, and no
    // second 'arroz' appears.
    await waitFor(() => expect(rowTexts()).toEqual(['arroz', 'café', 'feijão']));
  });

  it('removes the third row and writes the list whole', async () => {
    await deviceStorage.setItem(SEARCH_HISTORY, JSON.stringify(THREE));
    renderHistory();
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('search-history-remove-2'));
    // The row is gone from the screen at once, whereas the write to storage is waited for below.
    expect(rowTexts()).toEqual(['café', 'feijão']);
    // The third row on screen is the first stored entry, so what remains is the second and third
    // of THREE.
    await waitFor(async () => expect(await stored()).toEqual([THREE[1], THREE[2]]));
  });

  it('keeps the shown list when the stored one no longer parses, and logs it', async () => {
    await deviceStorage.setItem(SEARCH_HISTORY, JSON.stringify(THREE));
    const { rootId } = renderHistory();
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // Mocked to keep the expected error out of the test output while still recording the call.
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await typeAndSearch('sal');
    // Cut off in the middle of an entry, while the result screen covers the history: the read on
    // return is the one that fails.
    await deviceStorage.setItem(SEARCH_HISTORY, '[{"text"');
    await goBack(rootId);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^SearchHistoryContainer read: /)),
    );
    // 'sal' is the newest entry but stands last, because the read that would have sorted the list
    // anew failed.
    expect(rowTexts()).toEqual(['café', 'feijão', 'arroz', 'sal']);
    error.mockRestore();
  });
});
