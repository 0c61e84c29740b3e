/** The calls on the server cart. */
export { default } from './activeCart';
export { default as addProductInOrder } from './addProductInOrder';
export { default as addBonusInOrder } from './addBonusInOrder';
export { default as updateOrder } from './updateOrderRequest';
export { default as transfOrder } from './transfOrder';
export { clearAllMessages, clearMessage } from './cartMessages';
export type { PendingLineChange } from './addProductInOrder';
export type { RequestArgument, ServiceRequestDescriptor } from '@/services/http/requestDescriptor';
