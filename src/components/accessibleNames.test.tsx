import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import appImages from '@/config/images/appImages';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { CheckoutOption } from './CheckoutOption';
import { CarouselPagination } from './controls/CarouselPagination';
import { FloatingLabelField } from './controls/FloatingLabelField';
import { Product, type ProductCardRecord } from './Product';
import { Quantity } from './Quantity';
import { SearchBar } from './SearchBar';
import { SearchHeaderInput } from './SearchHeaderInput';

// What a screen reader hears of the kit's controls that draw no text of their own: each is found
// by its role and its Portuguese name, and carries its state where it has one.

const RICE: ProductCardRecord = {
  id: 'p-7',
  name: 'Arroz branco 5 kg',
  type: 'product',
  price: 24.9,
  quantity: 0,
  multiple: 1,
  stock: 30,
};

type Role = 'button' | 'textbox' | 'switch' | 'tab' | 'checkbox' | 'radio';

interface Case {
  readonly control: string;
  readonly draw: () => ReactElement;
  readonly role: Role;
  readonly name: string;
  readonly state?: { readonly selected?: boolean; readonly checked?: boolean; readonly disabled?: boolean };
}

const CASES: readonly Case[] = [
  {
    control: "the stepper's minus",
    draw: () => <Quantity quantity={2} itemName="Arroz" />,
    role: 'button',
    name: 'Remover Arroz',
  },
  {
    control: "the stepper's plus",
    draw: () => <Quantity quantity={2} itemName="Arroz" />,
    role: 'button',
    name: 'Adicionar Arroz',
  },
  {
    control: "the stepper's field",
    draw: () => <Quantity quantity={2} itemName="Arroz" />,
    role: 'textbox',
    name: 'Quantidade Arroz',
  },
  {
    control: 'a stepper of nothing named',
    draw: () => <Quantity quantity={0} />,
    role: 'button',
    name: 'Remover',
    state: { disabled: true },
  },
  {
    control: "a card's plus, named after its product",
    draw: () => <Product product={RICE} showPrice showQuantity />,
    role: 'button',
    name: 'Adicionar Arroz branco 5 kg',
  },
  {
    control: "a card's heart, not liked",
    draw: () => <Product product={RICE} />,
    role: 'switch',
    name: 'Favoritar Arroz branco 5 kg',
    state: { checked: false },
  },
  {
    control: "a card's heart, liked",
    draw: () => <Product product={RICE} liked />,
    role: 'switch',
    name: 'Favoritar Arroz branco 5 kg',
    state: { checked: true },
  },
  {
    control: 'an icon button given its name',
    draw: () => <Button iconButton iconLeft={appImages.iconClose} accessibilityLabel="Fechar" />,
    role: 'button',
    name: 'Fechar',
  },
  {
    control: "the home search bar's icon",
    draw: () => <SearchBar />,
    role: 'button',
    name: 'Buscar',
  },
  {
    control: "the home search bar's field",
    draw: () => <SearchBar />,
    role: 'textbox',
    name: 'Buscar',
  },
  {
    control: "the home search bar's microphone",
    draw: () => <SearchBar onPressMicrophone={() => undefined} />,
    role: 'button',
    name: 'Buscar por voz',
  },
  {
    control: "the search header's field",
    draw: () => <SearchHeaderInput />,
    role: 'textbox',
    name: 'Buscar',
  },
  {
    control: 'the banner dot shown',
    draw: () => <CarouselPagination count={3} activeIndex={1} itemName="Banner" />,
    role: 'tab',
    name: 'Banner 2 de 3',
    state: { selected: true },
  },
  {
    control: 'a banner dot not shown',
    draw: () => <CarouselPagination count={3} activeIndex={1} itemName="Banner" />,
    role: 'tab',
    name: 'Banner 3 de 3',
    state: { selected: false },
  },
  {
    control: 'a check box given what it agrees to',
    draw: () => <CheckBox value accessibilityLabel="Li e aceito" onPress={() => undefined} />,
    role: 'checkbox',
    name: 'Li e aceito',
    state: { checked: true },
  },
  {
    control: 'a payment tile taken',
    draw: () => <CheckoutOption image={appImages.iconCheck} text="Boleto bancário" selected />,
    role: 'radio',
    name: 'Boleto bancário',
    state: { checked: true },
  },
  {
    control: 'a form field, by its drawn label',
    draw: () => <FloatingLabelField label="E-mail" value="" />,
    role: 'textbox',
    name: 'E-mail',
  },
];

describe('the names a screen reader hears', () => {
  it.each(CASES)('$control is a $role named "$name"', async ({ draw, role, name, state }) => {
    render(draw());
    // The card reads its settings when it is drawn.
    await act(() => Promise.resolve());
    const control = screen.getByRole(role, { name, ...state });
    expect(control).toBeTruthy();
    if (state?.disabled !== undefined)
      expect(control.getAttribute('aria-disabled') === 'true').toBe(state.disabled);
  });
});
