/*
 * Drives a real store through two successful reads with equal rows and then one with an extra row,
 * and uses object identity to show when the titles selector hands back its earlier record.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '../configureStore';
import { requestTitles, success } from '../actions/titlesActions';
import { selectTitlesFetch } from './titles';

/**
 * Builds a new object at each call, so two calls with 'T-1' are equal by value but not identical.
 */
const title = (numero: string) => ({
  numero,
  codcliente: '101',
  atual: '1',
  quant: '3',
  valor: 1234.5,
  emissao: '01/12/2026',
  vencimento: '31/12/2026',
  cor: '#ff0000',
});

describe('selectTitlesFetch', () => {
  it('keeps its record when the titles are read again equal, and gives a new one when they differ', () => {
    const store = configureStore();
    expect(selectTitlesFetch(store.getState())).toMatchObject({ loading: false, payload: [] });

    store.dispatch(requestTitles());
    expect(selectTitlesFetch(store.getState()).loading).toBe(true);
    store.dispatch(success([title('T-1')]));
    const read = selectTitlesFetch(store.getState());
    expect(read).toMatchObject({ loading: false, payload: [title('T-1')] });

    // An answer that rebuilds the slice with the same rows leaves the screen the record it draws.
    store.dispatch(success([title('T-1')]));
    // toBe compares identity: the second answer brought a new array and a new row, so a comparison
    // by reference would fail here.
    expect(selectTitlesFetch(store.getState())).toBe(read);

    store.dispatch(requestTitles());
    store.dispatch(success([title('T-1'), title('T-2')]));
    expect(selectTitlesFetch(store.getState()).payload).toHaveLength(2);
  });
});
