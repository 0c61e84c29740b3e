/*
 * Builds one frozen table from picture names to image sources. Each SVG import yields an address
 * string, which a small helper wraps in a frozen source object, once, while the module loads, so
 * reading a name again gives the same object. Two sources are made ahead of the table because two
 * names point at each. A key equals its file name without the extension, and keys starting with
 * flag_ live in the Flags folder; the index test rebuilds the paths from the keys, so a renamed
 * key needs a renamed file. The exported name type follows the table's keys.
 */
import type { ImageURISource } from 'react-native';

import tovarLogoFile from '../../../assets/img/tovarLogo.svg';
import norvaLogoFile from '../../../assets/img/norvaLogo.svg';
import pampaLogoFile from '../../../assets/img/pampaLogo.svg';
import serraLogoFile from '../../../assets/img/serraLogo.svg';
import litoralLogoFile from '../../../assets/img/litoralLogo.svg';
import iconAboutFile from '../../../assets/img/iconAbout.svg';
import iconAccountFile from '../../../assets/img/iconAccount.svg';
import iconAddressFile from '../../../assets/img/iconAddress.svg';
import iconAlertFile from '../../../assets/img/iconAlert.svg';
import iconAtFile from '../../../assets/img/iconAt.svg';
import iconCalendarFile from '../../../assets/img/iconCalendar.svg';
import iconBackFile from '../../../assets/img/iconBack.svg';
import iconBellFile from '../../../assets/img/iconBell.svg';
import iconCartFile from '../../../assets/img/iconCart.svg';
import iconCategoryListFile from '../../../assets/img/iconCategoryList.svg';
import iconCheckFile from '../../../assets/img/iconCheck.svg';
import iconChevronDownFile from '../../../assets/img/iconChevronDown.svg';
import iconChevronLeftFile from '../../../assets/img/iconChevronLeft.svg';
import iconChevronRightFile from '../../../assets/img/iconChevronRight.svg';
import iconChevronUpFile from '../../../assets/img/iconChevronUp.svg';
import iconCircleRightArrowFile from '../../../assets/img/iconCircleRightArrow.svg';
import iconClipboardFile from '../../../assets/img/iconClipboard.svg';
import iconCloseFile from '../../../assets/img/iconClose.svg';
import iconCoinBigFile from '../../../assets/img/iconCoinBig.svg';
import iconCollapseArrowFile from '../../../assets/img/iconCollapseArrow.svg';
import iconDeliveryTruckFile from '../../../assets/img/iconDeliveryTruck.svg';
import iconDownloadFile from '../../../assets/img/iconDownload.svg';
import iconDotsVerticalFile from '../../../assets/img/iconDotsVertical.svg';
import iconExpandArrowFile from '../../../assets/img/iconExpandArrow.svg';
import iconEyeFile from '../../../assets/img/iconEye.svg';
import iconEyeHiddenFile from '../../../assets/img/iconEyeHidden.svg';
import iconHomeFile from '../../../assets/img/iconHome.svg';
import iconHeartFile from '../../../assets/img/iconHeart.svg';
import iconHeartOutlineFile from '../../../assets/img/iconHeartOutline.svg';
import iconHistoryFile from '../../../assets/img/iconHistory.svg';
import iconIdFile from '../../../assets/img/iconId.svg';
import iconLeftFile from '../../../assets/img/iconLeft.svg';
import iconListFile from '../../../assets/img/iconList.svg';
import iconLoginFile from '../../../assets/img/iconLogin.svg';
import iconLogoutFile from '../../../assets/img/iconLogout.svg';
import iconMailFile from '../../../assets/img/iconMail.svg';
import iconMarkerFile from '../../../assets/img/iconMarker.svg';
import iconMenuFile from '../../../assets/img/iconMenu.svg';
import iconMenuDownFile from '../../../assets/img/iconMenuDown.svg';
import iconMinusFile from '../../../assets/img/iconMinus.svg';
import iconMicrophoneFile from '../../../assets/img/iconMicrophone.svg';
import iconNoImageBigFile from '../../../assets/img/iconNoImageBig.svg';
import iconOrderFile from '../../../assets/img/iconOrder.svg';
import iconPhoneFile from '../../../assets/img/iconPhone.svg';
import iconPlusFile from '../../../assets/img/iconPlus.svg';
import iconSadFile from '../../../assets/img/iconSad.svg';
import iconSearchFile from '../../../assets/img/iconSearch.svg';
import iconShopFile from '../../../assets/img/iconShop.svg';
import iconStarFile from '../../../assets/img/iconStar.svg';
import iconStoreFile from '../../../assets/img/iconStore.svg';
import iconTitlesFile from '../../../assets/img/iconTitles.svg';
import iconWalletFile from '../../../assets/img/iconWallet.svg';
import iconEditFile from '../../../assets/img/iconEdit.svg';
import iconCheckAllFile from '../../../assets/img/iconCheckAll.svg';
import iconDoubleTickFile from '../../../assets/img/iconDoubleTick.svg';
import iconPastelCardsFile from '../../../assets/img/iconPastelCards.svg';
import iconPastelGiftFile from '../../../assets/img/iconPastelGift.svg';
import iconPastelTicketFile from '../../../assets/img/iconPastelTicket.svg';
import flagAmericanFile from '../../../assets/img/Flags/flag_american.svg';
import flagAuraFile from '../../../assets/img/Flags/flag_aura.svg';
import flagDinersFile from '../../../assets/img/Flags/flag_diners.svg';
import flagDiscoverFile from '../../../assets/img/Flags/flag_discover.svg';
import flagEloFile from '../../../assets/img/Flags/flag_elo.svg';
import flagHiperFile from '../../../assets/img/Flags/flag_hiper.svg';
import flagJbcFile from '../../../assets/img/Flags/flag_jbc.svg';
import flagMastercardFile from '../../../assets/img/Flags/flag_mastercard.svg';
import flagVisaFile from '../../../assets/img/Flags/flag_visa.svg';
import flagDefaultFile from '../../../assets/img/Flags/flag_default.svg';
import imageCreditCardFile from '../../../assets/img/imageCreditCard.svg';
import imageCardSecurityFile from '../../../assets/img/imageCardSecurity.svg';
import imagePaymentSlipFile from '../../../assets/img/imagePaymentSlip.svg';
import imageMoneyFile from '../../../assets/img/imageMoney.svg';

/** An image source that image controls accept directly. */
export type AppImage = Readonly<ImageURISource> & { readonly uri: string };

/**
 * Turns an address into a source: image('a.svg') gives { uri: 'a.svg' }, with no width or height
 * in it. The freeze here is needed because Object.freeze on the table is shallow: it fixes which
 * object a name holds, not what is inside that object. A write to uri throws, since modules run in
 * strict mode. Every call makes a new object, so two calls with the same address give sources that
 * look alike but are not identical under ===; a picture with two names must therefore be wrapped
 * once and reused.
 */
const image = (uri: string): AppImage => Object.freeze({ uri });

// Two names share one picture each.
const account = image(iconAccountFile);
/**
 * Made before the table because an object literal cannot refer to its own entries while it is
 * being built. Both flag_mastercard and flag_master hold this object, so a lookup by either brand
 * word ends at the same picture, and the index test compares the two by identity. There is no
 * flag_master.svg, which is why that test leaves the name out when it matches names to files.
 * Another shared name needs the same constant here, an exception in that filter and a higher name
 * count in the test.
 */
const mastercard = image(flagMastercardFile);

/** Every picture of the app, by name. */
const appImages = Object.freeze({
  // Logo of this build's brand; the other brands' logos are kept for their builds.
  tovarLogo: image(tovarLogoFile),
  norvaLogo: image(norvaLogoFile),
  pampaLogo: image(pampaLogoFile),
  serraLogo: image(serraLogoFile),
  litoralLogo: image(litoralLogoFile),

  iconAbout: image(iconAboutFile),
  iconAccount: account,
  iconAddress: image(iconAddressFile),
  iconAlert: image(iconAlertFile),
  iconAt: image(iconAtFile),
  iconCalendar: image(iconCalendarFile),
  iconAvatar: account,
  iconBack: image(iconBackFile),
  iconBell: image(iconBellFile),
  iconCart: image(iconCartFile),
  iconCategoryList: image(iconCategoryListFile),
  iconCheck: image(iconCheckFile),
  iconChevronDown: image(iconChevronDownFile),
  iconChevronLeft: image(iconChevronLeftFile),
  iconChevronRight: image(iconChevronRightFile),
  iconChevronUp: image(iconChevronUpFile),
  iconCircleRightArrow: image(iconCircleRightArrowFile),
  iconClipboard: image(iconClipboardFile),
  iconClose: image(iconCloseFile),
  iconCoinBig: image(iconCoinBigFile),
  iconCollapseArrow: image(iconCollapseArrowFile),
  iconDeliveryTruck: image(iconDeliveryTruckFile),
  iconDownload: image(iconDownloadFile),
  iconDotsVertical: image(iconDotsVerticalFile),
  iconExpandArrow: image(iconExpandArrowFile),
  iconEye: image(iconEyeFile),
  iconEyeHidden: image(iconEyeHiddenFile),
  iconHome: image(iconHomeFile),
  iconHeart: image(iconHeartFile),
  iconHeartOutline: image(iconHeartOutlineFile),
  iconHistory: image(iconHistoryFile),
  iconId: image(iconIdFile),
  iconLeft: image(iconLeftFile),
  iconList: image(iconListFile),
  iconLogin: image(iconLoginFile),
  iconLogout: image(iconLogoutFile),
  iconMail: image(iconMailFile),
  iconMarker: image(iconMarkerFile),
  iconMenu: image(iconMenuFile),
  iconMenuDown: image(iconMenuDownFile),
  iconMinus: image(iconMinusFile),
  iconMicrophone: image(iconMicrophoneFile),
  iconNoImageBig: image(iconNoImageBigFile),
  iconOrder: image(iconOrderFile),
  iconPhone: image(iconPhoneFile),
  iconPlus: image(iconPlusFile),
  iconSad: image(iconSadFile),
  iconSearch: image(iconSearchFile),
  iconShop: image(iconShopFile),
  iconStar: image(iconStarFile),
  iconStore: image(iconStoreFile),
  iconTitles: image(iconTitlesFile),
  iconWallet: image(iconWalletFile),
  iconEdit: image(iconEditFile),
  iconCheckAll: image(iconCheckAllFile),
  iconDoubleTick: image(iconDoubleTickFile),
  iconPastelCards: image(iconPastelCardsFile),
  iconPastelGift: image(iconPastelGiftFile),
  iconPastelTicket: image(iconPastelTicketFile),

  // Card-brand flags, looked up by brand word.
  flag_american: image(flagAmericanFile),
  flag_aura: image(flagAuraFile),
  flag_diners: image(flagDinersFile),
  flag_discover: image(flagDiscoverFile),
  flag_elo: image(flagEloFile),
  flag_hiper: image(flagHiperFile),
  flag_jbc: image(flagJbcFile),
  flag_mastercard: mastercard,
  flag_master: mastercard,
  flag_visa: image(flagVisaFile),
  flag_default: image(flagDefaultFile),

  // Payment pictures.
  imageCreditCard: image(imageCreditCardFile),
  imageCardSecurity: image(imageCardSecurityFile),
  imagePaymentSlip: image(imagePaymentSlipFile),
  imageMoney: image(imageMoneyFile),
});

/**
 * The union of the table's literal keys, both names of a shared picture included. It stays exact
 * because the table carries no annotation such as Record<string, AppImage>, which would widen the
 * keys to plain string. Removing or renaming an entry then turns typed uses of the old name into
 * compile errors. The type does nothing at run time: a name joined from data, such as flag_ plus a
 * brand word, is case-sensitive and may miss, so 'flag_visa' finds a picture while 'flag_Visa'
 * reads as undefined.
 */
export type AppImageName = keyof typeof appImages;

/**
 * Importers share this one object, and since it is frozen none of them can add or swap a picture
 * for the others. The app configuration reads its logo from here while its own module loads, so
 * this module must not import that configuration in turn: in such a cycle the table could be read
 * before it is initialised. One import brings in the addresses of all 77 pictures, even when a
 * screen needs a single icon.
 */
export default appImages;
