import appImages, { type AppImage } from '@/config/images/appImages';

/** The flag picture of a card brand word ("visa", "master" …), or the default flag. */
export function getCreditCardBrandImage(brand: string | null | undefined): AppImage {
  const key = `flag_${brand ?? ''}`;
  return Object.hasOwn(appImages, key) ? appImages[key as keyof typeof appImages] : appImages.flag_default;
}
