/**
 * Where each service family lives on the simulator. The app's build settings point at these, so
 * the whole set of servers runs in one process on one port.
 */
export const PREFIX = {
  backOffice: '/app_v2/api',
  backOfficeV1: '/api',
  passwordReset: '/reset',
  productImages: '/images',
  cardGateway: '/gateway',
  statesAndCities: '/geo/estados-cidades.json',
  personalData: '/wallet-api',
  personalDataLogin: '/auth-api',
  /** Pictures without authentication (store logos, notices, campaigns, image redirects). */
  media: '/media',
  /** The distributor's terms-of-use page, a plain page the app's terms gate frames. */
  termsOfUse: '/termos-de-uso',
  control: '/__sim',
} as const;
