// Writes the picture files of the image index and of the category table into assets/img.
// Icons come from the Material Design Icons set (@mdi/svg, Pictogrammers Free License / Apache-2.0);
// the logos, card-brand badges and payment pictures are drawn here.
// Run it by hand (`node scripts/make-images.mjs`) after changing a picture; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Paths hang off this script's own location, so the result is the same whatever folder the command
 * is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'assets/img');
const flagsDir = join(imgDir, 'Flags');
const categoryDir = join(imgDir, 'Category');
/**
 * Resolving the package's package.json through Node's own lookup finds the icon set wherever it is
 * installed, and throws here, before a file is written, when it is not.
 */
const mdiDir = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');

/** Image-index key → Material Design Icons name. */
const icons = {
  iconAbout: 'information-outline',
  iconAccount: 'account',
  iconAddress: 'map-marker-outline',
  iconAlert: 'alert-circle-outline',
  iconAt: 'at',
  iconCalendar: 'calendar-blank-outline',
  iconBack: 'arrow-left',
  iconBell: 'bell-outline',
  iconCart: 'cart-outline',
  iconCategoryList: 'format-list-bulleted-square',
  iconCheck: 'check',
  iconChevronDown: 'chevron-down',
  iconChevronLeft: 'chevron-left',
  iconChevronRight: 'chevron-right',
  iconChevronUp: 'chevron-up',
  iconCircleRightArrow: 'arrow-right-circle-outline',
  iconClipboard: 'clipboard-text-outline',
  iconClose: 'close',
  iconCoinBig: 'circle-multiple-outline',
  iconCollapseArrow: 'chevron-double-up',
  iconDeliveryTruck: 'truck-delivery-outline',
  iconDownload: 'download',
  iconDotsVertical: 'dots-vertical',
  iconExpandArrow: 'chevron-double-down',
  iconEye: 'eye',
  iconEyeHidden: 'eye-off',
  iconHome: 'home',
  iconHeart: 'heart',
  iconHeartOutline: 'heart-outline',
  iconHistory: 'history',
  iconId: 'card-account-details-outline',
  iconLeft: 'arrow-left-bold',
  iconList: 'format-list-bulleted',
  iconLogin: 'login',
  iconLogout: 'logout',
  iconMail: 'email-outline',
  iconMarker: 'map-marker',
  iconMenu: 'menu',
  iconMenuDown: 'menu-down',
  iconMinus: 'minus',
  iconMicrophone: 'microphone',
  iconNoImageBig: 'image-off-outline',
  iconOrder: 'clipboard-list-outline',
  iconPhone: 'phone',
  iconPlus: 'plus',
  iconSad: 'emoticon-sad-outline',
  iconSearch: 'magnify',
  iconShop: 'shopping-outline',
  iconStar: 'star',
  iconStore: 'storefront-outline',
  iconTitles: 'file-document-multiple-outline',
  iconWallet: 'wallet-outline',
  iconEdit: 'pencil-outline',
  iconCheckAll: 'checkbox-multiple-marked-outline',
  iconDoubleTick: 'check-all',
};

/**
 * Category picture (file name, as the category table names it) → Material Design Icons name.
 * The tiles tint them with the brand colour, so they are drawn in one colour like the icons.
 */
const categoryIcons = {
  beach: 'beach',
  fitness: 'dumbbell',
  clothesFilled: 'tshirt-crew',
  list: 'view-list',
  categoryFilled: 'shape',
  barFilled: 'glass-cocktail',
  petCommands: 'paw',
  food: 'food-apple',
  housekeeping: 'spray-bottle',
  maintenance: 'hammer-wrench',
};

/** The "pastel" icons are shown in colour, on a soft disc of the same hue. */
const pastelIcons = {
  iconPastelCards: ['credit-card-multiple-outline', '#5b7bd5', '#e3eaff'],
  iconPastelGift: ['gift-outline', '#d0648a', '#ffe3ee'],
  iconPastelTicket: ['ticket-percent-outline', '#3f9d6b', '#dcf5e7'],
};

/**
 * Gives the outline of one icon as bare path data, so that each caller can wrap it in its own
 * size, colour and background. The pattern wants d as the first attribute of the path element and
 * takes the first such path alone, so an icon drawn with several paths would come out incomplete.
 * A name with no file in the set throws from readFileSync.
 */
function mdiPath(name) {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  const match = svg.match(/<path d="([^"]+)"/);
  // Names the icon at fault; without this check the next line would fail on null and not say which
  // one.
  if (!match) throw new Error(`no path in icon ${name}`);
  return match[1];
}

/**
 * The path keeps its 24-unit grid and the 48-pixel size doubles it. The file is read at the moment
 * of the call, not when the tables above are built.
 */
const icon = (name) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path fill="#000000" d="${mdiPath(name)}"/></svg>\n`;

/**
 * On a 48-unit grid the disc of radius 24 touches all four edges. The glyph is 24 units wide, so
 * moving it by 12 puts it at 12 to 36, centred on the disc; at 96 pixels it shows 48 pixels wide.
 */
const pastelIcon = ([name, colour, disc]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${disc}"/><g transform="translate(12 12)"><path fill="${colour}" d="${mdiPath(name)}"/></g></svg>\n`;

/**
 * A ready-made attribute, quotes included, to be placed inside a text tag. It must stay above the
 * tables below, which read it while the module loads.
 */
const font = 'font-family="Helvetica, Arial, sans-serif"';

/**
 * The coloured square ends at x = 136 and the words start at 156. Nothing measures or shrinks the
 * text, so a long word would run past the 480-unit width, and both strings enter the markup
 * unescaped.
 */
function logo(word, subtitle, colour, accent) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <rect x="8" y="16" width="128" height="128" rx="28" fill="${colour}"/>
  <path d="M40 48h64v18H81v54H63V66H40z" fill="#ffffff"/>
  <circle cx="108" cy="116" r="10" fill="${accent}"/>
  <text x="156" y="92" ${font} font-size="64" font-weight="700" fill="${colour}">${word}</text>
  <text x="160" y="128" ${font} font-size="22" letter-spacing="6" fill="#7a7a7a">${subtitle}</text>
</svg>\n`;
}

/**
 * Unlike the icon tables, which hold names to look up, these values are finished SVG text; the key
 * becomes the file name.
 */
const logos = {
  tovarLogo: logo('Tovar', 'DISTRIBUIDOR', '#354c9c', '#fd9700'),
  norvaLogo: logo('Norva', 'ATACADO', '#1f7a4d', '#f2c230'),
  pampaLogo: logo('Pampa', 'ALIMENTOS', '#a63d2a', '#f5d06a'),
  serraLogo: logo('Serra', 'DISTRIBUIDORA', '#3a3a7a', '#6fc1e8'),
  litoralLogo: logo('Litoral', 'ATACAREJO', '#00708f', '#ff8f5a'),
};

/**
 * The border is 2 wide and centred on the edge of its rectangle, so the inset of 1 makes it end
 * exactly at the picture's edge: 1 + 94 + 1 = 96 across and 1 + 62 + 1 = 64 down. The content
 * comes after the rectangle and so is painted over it.
 */
function badge(background, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64"><rect x="1" y="1" width="94" height="62" rx="8" fill="${background}" stroke="#dcdcdc" stroke-width="2"/>${content}</svg>\n`;
}

/**
 * SVG places text by its baseline, so the line is lowered by a third of the font size to look
 * centred on y = 32: size 24 gives y = 40. Here x is the middle of the text, 48 being half the
 * badge. As x comes last, a caller that sets it must also pass size and extra, as the one with x =
 * 36 does to leave room for its circle.
 */
const label = (text, colour, size = 22, extra = '', x = 48) =>
  `<text x="${x}" y="${32 + size / 3}" text-anchor="middle" ${font} font-size="${size}" font-weight="700" fill="${colour}" ${extra}>${text}</text>`;

/**
 * The key alone names the file, whatever text the badge shows. Within a badge later shapes cover
 * earlier ones, so a label meant to lie over shapes has to follow them.
 */
const flags = {
  flag_american: badge('#2e77bc', label('AMEX', '#ffffff', 24)),
  flag_aura: badge('#f4a81d', label('AURA', '#7a1f00', 24)),
  flag_diners: badge(
    '#ffffff',
    '<circle cx="40" cy="32" r="16" fill="none" stroke="#0079be" stroke-width="5"/><circle cx="56" cy="32" r="16" fill="none" stroke="#0079be" stroke-width="5"/>',
  ),
  flag_discover: badge(
    '#ffffff',
    `<circle cx="70" cy="32" r="11" fill="#f58220"/>${label('DISC', '#231f20', 18, '', 36)}`,
  ),
  flag_elo: badge(
    '#000000',
    `${label('elo', '#ffffff', 28)}<circle cx="20" cy="32" r="5" fill="#ffcb05"/><circle cx="76" cy="32" r="5" fill="#ef4123"/>`,
  ),
  flag_hiper: badge('#b3131b', label('Hiper', '#ffffff', 24)),
  flag_jbc: badge(
    '#ffffff',
    '<rect x="18" y="12" width="18" height="40" rx="5" fill="#0b4ea2"/><rect x="39" y="12" width="18" height="40" rx="5" fill="#d7262e"/><rect x="60" y="12" width="18" height="40" rx="5" fill="#009f4d"/>' +
      label('JCB', '#ffffff', 16),
  ),
  flag_mastercard: badge(
    '#ffffff',
    '<circle cx="38" cy="32" r="18" fill="#eb001b"/><circle cx="58" cy="32" r="18" fill="#f79e1b" fill-opacity="0.9"/>',
  ),
  flag_visa: badge('#1a1f71', label('VISA', '#ffffff', 26, 'font-style="italic"')),
  flag_default: badge(
    '#f8f8f8',
    '<rect x="14" y="14" width="68" height="36" rx="5" fill="#d8d8d8"/><rect x="14" y="22" width="68" height="7" fill="#969696"/><rect x="20" y="38" width="24" height="5" rx="2" fill="#7a7a7a"/>',
  ),
};

/**
 * No background is drawn, so whatever the shapes leave uncovered stays transparent.
 */
const picture = (content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${content}</svg>\n`;

/**
 * The slip's bars start at 62 plus each offset, and each third one, from the first, is 3 wide
 * instead of 2. The offsets 14 and 17 give x = 76 (3 wide) and 79, which touch and look like one
 * bar of 5; the last bar ends at 62 + 110 + 3 = 175, inside the slip's edge at 194. The join with
 * an empty separator keeps commas out of the markup.
 */
const pictures = {
  imageCreditCard: picture(
    '<rect x="30" y="20" width="180" height="116" rx="14" fill="#354c9c"/><rect x="30" y="44" width="180" height="22" fill="#1f2f66"/><rect x="48" y="86" width="34" height="24" rx="4" fill="#f4c542"/><rect x="96" y="92" width="96" height="8" rx="4" fill="#c9d3f5"/><rect x="96" y="106" width="60" height="8" rx="4" fill="#c9d3f5"/>',
  ),
  imageCardSecurity: picture(
    '<rect x="20" y="24" width="170" height="108" rx="14" fill="#5a6fb8"/><rect x="20" y="42" width="170" height="22" fill="#2a376b"/><rect x="36" y="80" width="110" height="20" rx="3" fill="#ffffff"/><text x="128" y="95" text-anchor="end" ' +
      font +
      ' font-size="14" font-weight="700" fill="#354c9c">***</text><rect x="150" y="94" width="66" height="52" rx="8" fill="#fd9700"/><path d="M166 94v-10a17 17 0 0 1 34 0v10" fill="none" stroke="#fd9700" stroke-width="7"/><circle cx="183" cy="116" r="6" fill="#ffffff"/><rect x="180" y="118" width="6" height="14" rx="3" fill="#ffffff"/>',
  ),
  imagePaymentSlip: picture(
    '<rect x="46" y="12" width="148" height="136" rx="8" fill="#ffffff" stroke="#969696" stroke-width="3"/><rect x="62" y="30" width="80" height="8" rx="4" fill="#7a7a7a"/><rect x="62" y="46" width="116" height="6" rx="3" fill="#d8d8d8"/><rect x="62" y="58" width="100" height="6" rx="3" fill="#d8d8d8"/>' +
      [0, 5, 8, 14, 17, 21, 27, 30, 36, 39, 45, 50, 53, 59, 62, 68, 73, 76, 82, 86, 92, 97, 100, 106, 110]
        .map(
          (x, i) => `<rect x="${62 + x}" y="92" width="${i % 3 === 0 ? 3 : 2}" height="40" fill="#414141"/>`,
        )
        .join(''),
  ),
  imageMoney: picture(
    '<rect x="22" y="40" width="160" height="86" rx="8" fill="#89d500"/><rect x="32" y="50" width="140" height="66" rx="6" fill="none" stroke="#ffffff" stroke-width="3"/><circle cx="102" cy="83" r="20" fill="#ffffff" fill-opacity="0.85"/><text x="102" y="91" text-anchor="middle" ' +
      font +
      ' font-size="22" font-weight="700" fill="#4c7a00">R$</text><circle cx="190" cy="112" r="28" fill="#fd9700"/><circle cx="190" cy="112" r="20" fill="none" stroke="#ffd27a" stroke-width="3"/>',
  ),
};

// Has to run before the first write, since writeFileSync creates no folders. The recursive option
// also makes assets/img itself and accepts folders that already exist.
mkdirSync(flagsDir, { recursive: true });
mkdirSync(categoryDir, { recursive: true });
let count = 0;
/**
 * Replaces a file of the same name and counts it only once written. Nothing is ever deleted, so a
 * key that is renamed or removed leaves its old picture behind.
 */
const write = (dir, key, svg) => {
  writeFileSync(join(dir, `${key}.svg`), svg);
  count += 1;
};
// This loop and the next three share one folder, so a key must be unique across their four tables:
// a repeated one would overwrite the earlier picture and still be counted. An icon that cannot be
// read stops the run here, with the files before it already written.
for (const [key, name] of Object.entries(icons)) write(imgDir, key, icon(name));
for (const [key, spec] of Object.entries(pastelIcons)) write(imgDir, key, pastelIcon(spec));
for (const [key, svg] of Object.entries(logos)) write(imgDir, key, svg);
for (const [key, svg] of Object.entries(pictures)) write(imgDir, key, svg);
for (const [key, svg] of Object.entries(flags)) write(flagsDir, key, svg);
// These have a folder of their own, so short keys such as "list" cannot collide with the image
// index.
for (const [key, name] of Object.entries(categoryIcons)) write(categoryDir, key, icon(name));
// Reached only when every picture was written.
console.log(`wrote ${count} pictures`);
