/*
 * Checks how many chips a choice filter draws collapsed and expanded, and what a press on one chip
 * changes. The chips and the toggle are found through ids built from the section's id "choice".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChoiceValue } from './filterData';
import { FilterMultipleChoice } from './FilterMultipleChoice';

/**
 * Each call builds new records with distinct names and values, so flags flipped in one test cannot
 * leak into the next.
 */
const valuesOf = (count: number): ChoiceValue[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `Tamanho ${index}`,
    value: `t${index}`,
    selected: false,
  }));

const chips = () => screen.queryAllByTestId(/^choice-chip-/);
/**
 * Null when the list is too short for a toggle, which the first test turns into an expected text
 * of null.
 */
const toggle = () => screen.queryByTestId('choice-toggle');

describe('FilterMultipleChoice', () => {
  it.each<[number, number, string | null]>([
    [3, 3, null],
    [12, 12, null],
    [13, 13, 'Ver mais'],
    [16, 13, 'Ver mais'],
  ])('with %i values shows %i chips at first, toggle %s', (count, shown, toggleText) => {
    render(<FilterMultipleChoice title="Tamanho" values={valuesOf(count)} testID="choice" />);
    expect(chips()).toHaveLength(shown);
    expect(toggle()?.textContent ?? null).toBe(toggleText);
  });

  it('expands to every value and collapses again', () => {
    render(<FilterMultipleChoice title="Tamanho" values={valuesOf(16)} testID="choice" />);
    fireEvent.click(toggle() as HTMLElement);
    expect(chips()).toHaveLength(16);
    expect(toggle()?.textContent).toBe('Ver menos');
    expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle() as HTMLElement);
    expect(chips()).toHaveLength(13);
    expect(toggle()?.textContent).toBe('Ver mais');
  });

  it('flips only the pressed value, also when another has the same name, and reports the list it was given', () => {
    const values: ChoiceValue[] = [
      { name: 'Médio', value: 'g', selected: true },
      { name: 'Pequeno', value: 'p', selected: false },
      { name: 'Médio', value: 'g', selected: true },
    ];
    const onSelect = vi.fn();
    render(<FilterMultipleChoice title="Tamanho" values={values} onSelect={onSelect} testID="choice" />);
    // The first and third records are equal in name and value, so only the object itself tells
    // them apart. Finding the pressed one by name or value could flip the wrong record or both.
    fireEvent.click(screen.getByTestId('choice-chip-2'));
    expect(values.map((value) => value.selected)).toEqual([true, false, false]);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(values);
    // The call check above compares contents; this one asks for the very same array, which a copy
    // would fail.
    expect(onSelect.mock.calls[0]?.[0]).toBe(values);
    expect(chips().map((chip) => chip.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });
});
