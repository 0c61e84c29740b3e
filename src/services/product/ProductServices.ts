export { default } from './getAllProducts';
export { default as listProductContext } from './listProductContext';
export { default as imagesProduct } from '../productImage/imagesProduct';
export { default as notifyMe, type NotifyMeData, type NotifyMeFailure } from './notifyMe';
