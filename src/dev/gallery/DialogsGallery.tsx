import { notBuiltYet } from './NotBuiltYet';

export const DialogsGallery = notBuiltYet('Dialogs');
