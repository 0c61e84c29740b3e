import { getConfigValue } from '@/database/getConfigValue';
import type { Override } from '@/domain/typeHelpers';

export type CategoryRecord = Readonly<Record<string, unknown>> & {
  readonly category_code?: string;
  readonly images?: string;
};

/** Root categories are listed under the code 0, which names no category. */
export type FallbackCode = string | number;

export interface CategoryIcon {
  images: string;
}

type Icons = Readonly<Record<string, string>>;

function hasOwnImages(category: CategoryRecord): boolean {
  return category.images !== undefined && category.images !== null && category.images !== '';
}

function iconOf(icons: Icons, code: FallbackCode | null | undefined): string | undefined {
  // Own entries only: a code such as "constructor" must not find what every object has.
  return code !== undefined && code !== null && Object.hasOwn(icons, code) ? icons[code] : undefined;
}

/**
 * Categories without an icon of their own take their code's icon from the build settings, else
 * the icon of the category they are listed under, else the empty text (the tile then shows none).
 */
export function addIconsCategories<C extends CategoryRecord>(
  categories: readonly C[],
  fallbackCode?: FallbackCode | null,
): (C | Override<C, CategoryIcon>)[] {
  // Other client builds may leave the setting out.
  const icons: Icons | undefined = getConfigValue('iconsCategories');
  if (icons === undefined || icons === null) return [...categories];
  const fallbackIcon = fallbackCode === 0 ? '' : (iconOf(icons, fallbackCode) ?? '');
  return categories.map((category) => {
    if (hasOwnImages(category)) return category;
    const icon: CategoryIcon = { images: iconOf(icons, category.category_code) ?? fallbackIcon };
    return { ...category, ...icon };
  });
}
