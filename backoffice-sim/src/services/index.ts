import type { Route } from '../http/router';
import { accountRoutes } from './accounts';
import { cardGatewayRoutes } from './cardGateway';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { companyRoutes } from './companies';
import { mediaRoutes } from './media';
import { passwordResetRoutes } from './passwordReset';
import { personalDataRoutes } from './personalData';
import { productImageRoutes } from './productImages';
import { pushRoutes } from './push';
import { statesRoutes } from './statesAndCities';
import { storeContentRoutes } from './storeContent';
import { termsOfUseRoutes } from './termsOfUse';

/** Every call the app makes, on every server it talks to. */
export const serviceRoutes: readonly Route[] = [
  ...accountRoutes,
  ...companyRoutes,
  ...catalogueRoutes,
  ...storeContentRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...pushRoutes,
  ...passwordResetRoutes,
  ...productImageRoutes,
  ...cardGatewayRoutes,
  ...statesRoutes,
  ...personalDataRoutes,
  ...mediaRoutes,
  ...termsOfUseRoutes,
];
