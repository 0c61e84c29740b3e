import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as components from './index';

const BARREL = 'src/components/index.ts';

const KIT_MODULES = import.meta.glob<Record<string, unknown>>(['./*.tsx', '!./*.test.tsx'], { eager: true });

/** The kit's names, in the order the barrel declares them. */
const KIT_NAMES = [
  'AlertBuyingFor',
  'Banners',
  'Box',
  'Breadcrumbs',
  'Button',
  'Carousel',
  'Categories',
  'Category',
  'CheckBox',
  'CheckoutOptions',
  'CreditCard',
  'DateRangePicker',
  'DeliveryAddress',
  'Warning',
  'Icon',
  'Input',
  'Product',
  'ProductBonus',
  'Quantity',
  'RangeSlider',
  'SearchBar',
  'Section',
  'SimpleInfo',
  'TabBar',
  'WalletOption',
];

/** Each `export { X } from './Y'` of the barrel, as [X, Y], in the order written. */
function declaredExports(): [string, string][] {
  const source = readFileSync(BARREL, 'utf8');
  return [...source.matchAll(/^export \{ (\w+)(?: as (\w+))? \} from '\.\/(\w+)';$/gm)].map(
    ([, name, alias, module]) => [alias ?? name ?? '', module ?? ''],
  );
}

describe('the components barrel', () => {
  it('declares the 25 kit names in order, each from the module of that name', () => {
    expect(declaredExports()).toEqual(KIT_NAMES.map((name) => [name, name]));
    // Nothing else is exported besides, written some other way.
    expect(Object.keys(components).sort()).toEqual([...KIT_NAMES].sort());
  });

  it('hands out, under each name, the component of the module of that name', () => {
    const exported: Record<string, unknown> = components;
    const mismatched = KIT_NAMES.filter((name) => {
      const own = KIT_MODULES[`./${name}.tsx`]?.[name];
      return typeof own !== 'function' || exported[name] !== own;
    });
    expect(mismatched).toEqual([]);
  });
});
