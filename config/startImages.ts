/**
 * The pictures (by their path under assets/img, without `.svg`) that the screens of the start-up's
 * script draw (the home and its cards, the bottom
 * tabs and the other tab roots, the top bars, the alerts): these stay inside the script, so the
 * first screen draws them without a request and a start without network still has them. Every
 * other picture of the image index is its own file beside the script, fetched once the page is idle
 * (see src/app/appStartup.ts) or when first drawn.
 */
export const START_PICTURES: ReadonlySet<string> = new Set([
  'tovarLogo',
  'iconAbout',
  'iconAccount',
  'iconAlert',
  'iconBell',
  'iconCart',
  'iconCategoryList',
  'iconCheck',
  'iconChevronRight',
  'iconClipboard',
  'iconClose',
  'iconDeliveryTruck',
  'iconDotsVertical',
  'iconEdit',
  'iconHeart',
  'iconHeartOutline',
  'iconHome',
  'iconList',
  'iconLogin',
  'iconLogout',
  'iconMicrophone',
  'iconMinus',
  'iconNoImageBig',
  'iconPlus',
  'iconSad',
  'iconSearch',
  'iconShop',
  'iconStar',
  'iconStore',
  'iconTitles',
  'iconWallet',
  // The category tiles of the home: the pictures their descriptions name, and the one for none.
  'Category/categoryFilled',
  'Category/barFilled',
  'Category/petCommands',
  'Category/food',
  'Category/housekeeping',
  'Category/maintenance',
]);

const PICTURE = /[/\\]assets[/\\]img[/\\]((?:Flags[/\\]|Category[/\\])?[^/\\]+)\.svg$/;

/**
 * The build's choice to write an asset into the script that imports it: a picture of the image
 * index only when the start draws it; any other asset as the bundler decides by its size.
 */
export function inlineStartPictures(file: string): boolean | undefined {
  const picture = PICTURE.exec(file)?.[1];
  if (picture === undefined) return undefined;
  return START_PICTURES.has(picture.replaceAll('\\', '/'));
}
