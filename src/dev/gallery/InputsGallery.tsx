import { notBuiltYet } from './NotBuiltYet';

export const InputsGallery = notBuiltYet('Inputs');
