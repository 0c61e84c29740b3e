import { FLOOR_PATH } from './startupBuild';
import type { ProbeTargets } from './startupProbe';

/** The first card in the list of the first product carousel. */
export const HOME_CARD =
  '[data-testid^="home-context-"][data-testid$="-list"] [data-testid^="home-context-"]';
export const HOME_TAB = '[data-testid="Home"]';
export const CATALOGUE_TAB = '[data-testid="ProductsAndCategories"]';
export const CATALOGUE_PREFIX = 'catalogue-product-';
export const CATALOGUE_CARD = `[data-testid^="${CATALOGUE_PREFIX}"]`;

/** A page of the build counts as started once the home screen shows a product card. */
export const HOME_STARTED: ProbeTargets = { app: [HOME_CARD], floor: [], floorPath: FLOOR_PATH };
