/*
 * Draws single attribute chips and checks what each value type shows, what a screen reader is told
 * and when a press is reported. Every case goes through `draw`, which supplies a plain "M" chip
 * and lets the case override just the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawnColor } from '@/testing/drawnStyle';
import { AttributeOption, type AttributeOptionProps } from './AttributeOption';

/**
 * The case's props are spread last and so win over the defaults. A case must leave `testID` alone,
 * as the chip is looked up by it.
 */
const draw = (props: Partial<AttributeOptionProps>) => {
  const onPress = vi.fn();
  render(<AttributeOption option="M" onPress={onPress} testID="chip" {...props} />);
  return { onPress, chip: screen.getByTestId('chip') };
};

describe('AttributeOption', () => {
  it.each<[string, Partial<AttributeOptionProps>, string]>([
    ['a text value after its label', { attribute: 'Tamanho', type: 'text' }, 'TamanhoM'],
    ['a value of an unknown type as text', { type: 'other' }, 'M'],
    ['a colour as a swatch, without text', { attribute: 'Cor', option: '#c0392b', type: 'color' }, 'Cor'],
    ['a picture, without text', { option: 'https://imagens.example/azul.png', type: 'image' }, ''],
  ])('draws %s', (_case, props, text) => {
    // The text of the whole chip is joined without a space: the label "Tamanho" and the value "M"
    // read 'TamanhoM'. A swatch or a picture adds nothing to it.
    expect(draw(props).chip.textContent).toBe(text);
  });

  it('fills the swatch with the colour of the value', () => {
    const { chip } = draw({ option: '#c0392b', type: 'color' });
    // Without a label the swatch is the chip's first child; with one, the label would be found
    // here instead.
    expect(drawnColor(chip.firstElementChild as HTMLElement, 'backgroundColor')).toBe(drawnColor('#c0392b'));
  });

  it.each<[string, string | undefined]>([
    ['alone', undefined],
    ['after its label', 'Cor'],
  ])('names a colour swatch %s by its value, for a reader', (_case, attribute) => {
    draw({ attribute, option: '#2563eb', type: 'color' });
    const swatch = screen.getByRole('img', { name: '#2563eb' });
    expect(drawnColor(swatch, 'backgroundColor')).toBe(drawnColor('#2563eb'));
  });

  it('shows the picture of an image value', () => {
    const { chip } = draw({ option: 'https://imagens.example/azul.png', type: 'image' });
    expect(chip.querySelector('img')?.getAttribute('src')).toBe('https://imagens.example/azul.png');
  });

  it.each<[boolean]>([[true], [false]])('shows the check badge only when selected: %s', (selected) => {
    draw({ selected });
    // The badge's id is the chip's own with "-selected" added. `queryByTestId` gives null for a
    // missing badge where `getByTestId` would throw.
    expect(screen.queryByTestId('chip-selected') !== null).toBe(selected);
  });

  it.each<[string, boolean, string[][]]>([
    ['reports its value when pressable', true, [['M']]],
    ['reports nothing otherwise', false, []],
  ])('%s', (_case, clickButton, calls) => {
    const { onPress, chip } = draw({ clickButton });
    fireEvent.click(chip);
    // Each inner list holds the arguments of one call, so `[['M']]` means exactly one press
    // reported, with the option alone and no press event.
    expect(onPress.mock.calls).toEqual(calls);
  });
});
