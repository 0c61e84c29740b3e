// The least the Produtos tab can do before its first cards show: the catalogue page's own first
// read of the stored copy (the root categories, then the first screenful of products in the list's
// order, each row parsed), through the same SQLite worker on the same file in OPFS (this page is
// served from the app's origin), its first screenful drawn as one line per product. The file is
// opened, and read once, before the first press, as the app has it open by then. A press is timed
// by the bench as the app's: from the pointer going down on the tab to the frame after a card.
import appConfig from '@/config/settings/appConfig';
import DataManager from '@/database/DataManager';
import { localDatabase } from '@/database/localDatabase';
import { readCatalogueFirstPage } from '@/sync/catalogueFirstPage';
import { addIconsCategories, type CategoryRecord } from '@/sync/addIconsCategories';

export interface CatalogueFloorState {
  ready: boolean;
  /** How many products the last press drew. */
  drawn: number | null;
  error: string | null;
}

declare global {
  interface Window {
    catalogueFloor?: CatalogueFloorState;
  }
}

async function readFirstScreenful(): Promise<{ names: string[]; categories: number }> {
  const categories = addIconsCategories((await new DataManager().allCategoriesRoot()) as CategoryRecord[], 0);
  // The bench's account has an empty cart: no line to merge into the list.
  const products = await readCatalogueFirstPage([], appConfig.sortByProductsNoStock);
  return { names: products.map((product) => String(product.name ?? '')), categories: categories.length };
}

export function installCatalogueFloor(): void {
  const state: CatalogueFloorState = { ready: false, drawn: null, error: null };
  window.catalogueFloor = state;
  const tab = document.createElement('button');
  tab.dataset.catalogueFloor = 'tab';
  tab.textContent = 'Produtos';
  const list = document.createElement('div');
  document.body.append(tab, list);
  const failed = (error: unknown) => {
    state.error = error instanceof Error ? error.message : String(error);
  };
  const draw = (names: readonly string[]) => {
    list.replaceChildren(
      ...names.map((name) => {
        const card = document.createElement('p');
        card.dataset.catalogueFloor = 'card';
        card.textContent = name;
        return card;
      }),
    );
    state.drawn = names.length;
  };
  localDatabase()
    .then(readFirstScreenful)
    .then(() => {
      tab.addEventListener('pointerdown', () => {
        readFirstScreenful().then(({ names }) => draw(names), failed);
      });
      state.ready = true;
    })
    .catch(failed);
}
