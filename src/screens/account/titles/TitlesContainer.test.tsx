/*
 * Runs the titles screen against the app's store, epics and local database, and follows a read
 * from its request to what is drawn. Rows go straight into the titles table, the screen is opened,
 * and a recording epic notes the titles actions as they pass. The tests cover an empty table,
 * stored titles with a refresh, and a read that fails. They share the database, so the table is
 * emptied before each one.
 */
import { ignoreElements, merge, tap } from 'rxjs';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootEpic } from '@/app/rootEpic';
import { SCREEN_TITLES } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { databaseOptions } from '@/database/databaseOptions';
import { TITLES_SCHEMA } from '@/database/schemas';
import { Navigation } from '@/platform/navigation/Navigation';
import { TITLES_LIST_FAILURE, TITLES_LIST_REQUEST, TITLES_LIST_SUCCESS } from '@/state/actions/titlesActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { drawnColor } from '@/testing/drawnStyle';
import { renderWithStore } from '@/testing/renderWithStore';
import { hideTableInFile } from '@/testing/sqliteRefusal';
import { TitlesContainer } from './TitlesContainer';
import { NO_TITLES_MESSAGE } from './TitlesView';

/**
 * Builds a row for the titles table; the tests vary the number, instalment, amount and colour. The
 * due date is plain text made from the instalment: "1" gives 31/12/2026, the one the card test
 * reads back.
 */
const row = (numero: string, atual: string, valor: number, cor: string) => ({
  numero,
  codcliente: '101',
  atual,
  quant: '3',
  valor,
  emissao: '01/12/2026',
  vencimento: `3${atual}/12/2026`,
  cor,
});

// The deletion is awaited, so a test can't open the screen while rows of the previous one are
// still there.
beforeEach(async () => {
  await new DataManager().deleteAllFromSchema(SchemaModels.TITLES);
});

/**
 * Reads the visible component's id while drawing, so the options the container merges land on the
 * same component that shownTitle looks up.
 */
function OnScreen() {
  return <TitlesContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/**
 * Other actions of the app's epics are left out of the recording, so the tests can compare the
 * whole list exactly.
 */
const TITLES_TYPES: ReadonlySet<string> = new Set([
  TITLES_LIST_REQUEST,
  TITLES_LIST_SUCCESS,
  TITLES_LIST_FAILURE,
]);

/** The screen on the app's store and epics, with the titles actions seen from its creation on. */
function open() {
  const seen: string[] = [];
  // The recording branch ends in ignoreElements because whatever an epic emits is dispatched
  // again: passing the actions on would send each one round without end. The app's own epics run
  // beside it unchanged.
  const recording: AppEpic = (action$, state$, dependencies) =>
    merge(
      action$.pipe(
        tap((action) => {
          // A function can come through in place of a plain action and has no type of its own to
          // look up, hence the check before reading it.
          if (typeof action !== 'function' && TITLES_TYPES.has(action.type)) seen.push(action.type);
        }),
        ignoreElements(),
      ),
      rootEpic(action$, state$, dependencies),
    );
  const rendered = renderWithStore(<OnScreen />, { rootEpic: recording });
  return { ...rendered, seen };
}

const spinner = () => screen.queryByTestId('titles-loading');
/**
 * The anchored pattern takes the cards and leaves out their parts, such as "title-T-1-marker".
 * Cutting the six characters of "title-" turns "title-T-1" into "T-1", in the order drawn.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^title-T-\d+$/).map((card) => card.getAttribute('data-testid')?.slice(6));
const shownTitle = () => Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar;

/** The screen was drawn on the spinner, and ends on the message that there are no titles. */
async function expectSpinnerThenEmpty() {
  // Checked without waiting: the container sends its request in a layout effect, so the spinner
  // has to be there as soon as the first drawing returns.
  expect(spinner()).not.toBeNull();
  expect(screen.queryByTestId('titles-empty')).toBeNull();
  await waitFor(() => expect(screen.getByText(NO_TITLES_MESSAGE)).toBeTruthy());
  expect(spinner()).toBeNull();
  // Nothing to refresh: the empty state has no refresh control.
  expect(screen.queryByTestId('titles-refresh')).toBeNull();
}

describe('the titles screen', () => {
  it('opens on the spinner under "Títulos" and, with the table empty, says there are no titles', async () => {
    const { seen } = open();
    await expectSpinnerThenEmpty();
    expect(shownTitle()?.title?.text).toBe(SCREEN_TITLES.title);
    // The title and the elevation are merged in one call, so this also shows that neither
    // displaced the other.
    expect(shownTitle()?.elevation).toBe(0);
    expect(seen).toEqual([TITLES_LIST_REQUEST, TITLES_LIST_SUCCESS]);
  });

  it('shows the fixed summary and one card per stored title, and reads the table again when refreshed', async () => {
    // Stored before the screen opens, so that its first read already finds both rows.
    await new DataManager().insertAll(SchemaModels.TITLES, [
      row('T-1', '1', 1234.5, '#ff0000'),
      row('T-2', '2', 80, '#00aa00'),
    ]);
    const { seen } = open();
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(cardIds()).toEqual(['T-1', 'T-2']));

    const page = within(screen.getByTestId('titles'));
    expect(page.getByText('Resumo')).toBeTruthy();
    expect(page.getByText('Títulos')).toBeTruthy();
    const cell = (index: number) => within(screen.getByTestId(`titles-totalizer-${String(index)}`));
    const lines = [0, 1, 2, 3].map((index) => [
      cell(index).getByTestId(`titles-totalizer-${String(index)}-quantity`).textContent,
      cell(index).getByTestId(`titles-totalizer-${String(index)}-value`).textContent,
    ]);
    // These figures are the fixed ones of TOTALIZERS and have nothing to do with the two rows
    // stored above. The last entry has neither label nor amount, which leaves just the space that
    // joins them.
    expect(lines).toEqual([
      ['Quantidade: 109', 'Valor: R$ 95.918,01'],
      ['Quantidade: 7', 'Valor: R$ 81.921,26'],
      ['Quantidade: 15', 'Valor: R$ 2.000,00'],
      ['Quantidade: 12', ' '],
    ]);
    expect(cell(3).getByText('MÉDIA DE DIAS EM ATRASO')).toBeTruthy();

    const card = within(screen.getByTestId('title-T-1'));
    expect(card.getByTestId('title-T-1-instalment').textContent).toBe('Parcela 1 de 3');
    // The stored number comes out as plain text, with a dot and no grouping, unlike the ready-made
    // amounts of the summary.
    expect(card.getByTestId('title-T-1-amount').textContent).toBe('R$ 1234.5');
    expect(card.getByTestId('title-T-1-number').textContent).toBe('Título: T-1');
    expect(card.getByText('Emissão 01/12/2026')).toBeTruthy();
    expect(card.getByText('Vencimento 31/12/2026')).toBeTruthy();
    // Both sides go through drawnColor, so the comparison doesn't hang on how a colour is written.
    expect(drawnColor(card.getByTestId('title-T-1-marker'), 'backgroundColor')).toBe(drawnColor('#ff0000'));
    expect(screen.getByTestId('title-T-2-amount').textContent).toBe('R$ 80');

    // Written straight to the table, past the store: the screen can't know of T-3 until it reads
    // again.
    await new DataManager().insertAll(SchemaModels.TITLES, [row('T-3', '3', 10.25, '#0000ff')]);
    fireEvent.click(screen.getByTestId('titles-refresh'));
    await waitFor(() => expect(cardIds()).toEqual(['T-1', 'T-2', 'T-3']));
    // Two full pairs: one from opening the screen, one from the refresh. A repeated request or an
    // unanswered one would change the list.
    expect(seen).toEqual([
      TITLES_LIST_REQUEST,
      TITLES_LIST_SUCCESS,
      TITLES_LIST_REQUEST,
      TITLES_LIST_SUCCESS,
    ]);
  });

  it('ends a failed read of the table in the empty state', async () => {
    // A row is stored on purpose: if the read succeeded its card would appear, so the empty state
    // below can only come from the failure.
    await new DataManager().insertAll(SchemaModels.TITLES, [row('T-1', '1', 1234.5, '#ff0000')]);
    const hidden = hideTableInFile(databaseOptions.file, TITLES_SCHEMA);
    try {
      const { seen } = open();
      await expectSpinnerThenEmpty();
      expect(seen).toEqual([TITLES_LIST_REQUEST, TITLES_LIST_FAILURE]);
      // The screen itself is still drawn after the failure, not just the message.
      expect(screen.getByTestId('titles')).toBeTruthy();
    } finally {
      // Lifted in finally so that a failed expectation doesn't leave the table hidden for whatever
      // uses the database next.
      hidden.lift();
    }
  });
});
