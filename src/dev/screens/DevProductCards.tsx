import { notBuiltYetScreen } from './notBuiltYetScreen';

export const DevProductCards = notBuiltYetScreen('DevProductCards');
