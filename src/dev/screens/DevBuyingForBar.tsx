import { notBuiltYetScreen } from './notBuiltYetScreen';

export const DevBuyingForBar = notBuiltYetScreen('DevBuyingForBar');
