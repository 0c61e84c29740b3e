/*
 * Assembles the settings record of this client build while the module loads. Most values are
 * literals; the image token, shipping, sale model and terms come from the build settings, the
 * version from the manifest and the logo from the image table. Build values are checked when their
 * module is evaluated, so a missing secret throws on import, before this record exists.
 */
import appImages, { type AppImage } from '@/config/images/appImages';
import { deepFreeze, type DeepReadonly } from '@/utils/deepFreeze';
import appManifest from './appManifest';
import { buildSecrets, buildSettings } from './buildSettings';
import type { SaleModel } from './saleModels';

/** Which product contexts a screen ("home", "cart") shows. */
export interface ScreenContexts {
  screen: string;
  /**
   * Ids used below also stand in allContexts: home takes two of the three, cart the remaining one.
   */
  ids: string[];
}

/** A field of the sign-up and profile form. */
export interface RegisterField {
  id: string;
  description: string;
  /**
   * True below for four of the fifteen fields: personDocument, name, exhibitionName and phone.
   */
  required: boolean;
}

/** The settings that differ between two client builds. A build changes values, never keys. */
export type AppConfig = DeepReadonly<{
  appName: string;
  appCode: string;
  logoApp: AppImage;
  primaryColor: string;
  need_request_access: boolean;
  shipping: boolean;
  imagePellarin: boolean;
  /** Bearer token of the product-image service: a build secret, never shown or logged. */
  tokenPellarin: string;
  /** Category code → icon description (compact JSON text). */
  iconsCategories: Record<string, string>;
  allContexts: string[];
  contexts: ScreenContexts[];
  screenSettings: { register_settings: { fields: RegisterField[] } };
  version: string;
  showPricesToAnonymous: boolean;
  productDescriptionFontSize: number;
  sortByProductsNoStock: boolean;
  has_observation: boolean;
  limitCharactersInObservation: number;
  generateLogFile: boolean;
  /**
   * Already checked by the build settings: one of three words, "hybrid" when the build names none.
   */
  sale_model: SaleModel;
  /**
   * Both values come from a single check of the terms settings, so the flag and its address belong
   * together.
   */
  license_agreement: { exhibition: boolean; url: string };
  showMinPrice: boolean;
}>;

/**
 * Returns text, not an object, so a reader has to parse it: 'food' becomes
 * {"type":"resource","setup":{},"data":"food"}.
 */
const resourceIcon = (word: string): string => JSON.stringify({ type: 'resource', setup: {}, data: word });

/**
 * The annotation makes a missing or misspelt key a compile error, which keeps the set of keys
 * equal between builds.
 */
const appConfig: AppConfig = deepFreeze({
  appName: 'Tovar Distribuidor',
  appCode: 'tovar01',
  logoApp: appImages.tovarLogo,
  primaryColor: '#354c9c',
  need_request_access: true,
  shipping: buildSettings.shipping,
  imagePellarin: true,
  tokenPellarin: buildSecrets.tokenPellarin,
  iconsCategories: {
    '1-ALIMENTOS': resourceIcon('food'),
    '2-BEBIDAS': resourceIcon('drinks'),
    '3-HIGIENE E LIMPEZA': resourceIcon('housekeeping'),
    '4-PET': resourceIcon('pet'),
    '6-UTILIDADES': resourceIcon('maintenance'),
  },
  allContexts: ['sales_history', 'order_suggestion', 'best_sellers'],
  contexts: [
    { screen: 'home', ids: ['sales_history', 'order_suggestion'] },
    { screen: 'cart', ids: ['best_sellers'] },
  ],
  screenSettings: {
    register_settings: {
      fields: [
        { id: 'personDocument', description: 'CPF', required: true },
        { id: 'name', description: 'Nome', required: true },
        { id: 'exhibitionName', description: 'Nome de Exibição', required: true },
        { id: 'birthday', description: 'Data de Nascimento', required: false },
        { id: 'email', description: 'Email', required: false },
        { id: 'password', description: 'Senha', required: false },
        { id: 'confirmationPassword', description: 'Confirmar Senha', required: false },
        { id: 'phone', description: 'Telefone', required: true },
        { id: 'zipCode', description: 'CEP', required: false },
        { id: 'street', description: 'Rua', required: false },
        { id: 'addressNumber', description: 'Número', required: false },
        { id: 'district', description: 'Bairro', required: false },
        { id: 'city', description: 'Cidade', required: false },
        { id: 'complement', description: 'Complemento', required: false },
        { id: 'state', description: 'Estado', required: false },
      ],
    },
  },
  version: appManifest.version,
  showPricesToAnonymous: true,
  productDescriptionFontSize: 16,
  sortByProductsNoStock: true,
  has_observation: true,
  limitCharactersInObservation: 100,
  generateLogFile: false,
  sale_model: buildSettings.saleModel,
  license_agreement: { exhibition: buildSettings.termsGate, url: buildSettings.termsUrl },
  showMinPrice: true,
});

export default appConfig;
