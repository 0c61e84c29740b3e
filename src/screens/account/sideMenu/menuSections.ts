import { SALE_MODEL_B2C } from '@/config/settings/saleModels';
import { items, type MenuOption, type MenuOptionId } from './menuItems';

/** One row of a section: the text it shows and the entry it acts on. */
export interface MenuSectionItem {
  readonly id: MenuOptionId;
  readonly title: string;
  readonly order: number;
}

/** A block of rows; sections have no title. */
export interface MenuSection {
  readonly id: string;
  readonly order: number;
  readonly items: readonly MenuSectionItem[];
}

/** The sections of the account menu, as the table gives them. */
export const menuSections: readonly MenuSection[] = Object.freeze([
  { id: 'section_0', order: 0, items: [{ id: 'credit_card_list', title: 'Meus Cartões', order: 1 }] },
  { id: 'section_1', order: 1, items: [{ id: 'favorites', title: 'Produtos Favoritos', order: 2 }] },
  { id: 'section_2', order: 1, items: [{ id: 'orders', title: 'Pedidos', order: 2 }] },
  { id: 'section_3', order: 1, items: [{ id: 'stores', title: 'Lojas', order: 6 }] },
  { id: 'section_4', order: 1, items: [{ id: 'logout', title: 'Sair', order: 1 }] },
]);

/** A row as drawn: the section's text with the entry's icon, and the entry a press acts on. */
export interface MenuRow {
  readonly title: string;
  readonly option: MenuOption;
}

export interface ShownSection {
  readonly id: string;
  readonly rows: readonly MenuRow[];
}

/** Only for a signed-in customer. */
const SIGNED_IN_SECTIONS: ReadonlySet<string> = new Set(['section_2', 'section_3']);
/** A b2c customer has no choice of store. */
const STORES_SECTION = 'section_3';

// Array.prototype.sort is stable: equal orders keep the table's order.
const byOrder = <T extends { readonly order: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => a.order - b.order);

/** The sections shown to this kind of account in a build of this sale model, in display order. */
export function shownSections(signedIn: boolean, saleModel: string): ShownSection[] {
  return byOrder(menuSections)
    .filter(({ id }) =>
      signedIn ? !(id === STORES_SECTION && saleModel === SALE_MODEL_B2C) : !SIGNED_IN_SECTIONS.has(id),
    )
    .map((section) => ({
      id: section.id,
      rows: byOrder(section.items).map(({ id, title }) => ({ title, option: items[id] })),
    }));
}
