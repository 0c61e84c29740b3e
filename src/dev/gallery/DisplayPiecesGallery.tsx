import { notBuiltYet } from './NotBuiltYet';

export const DisplayPiecesGallery = notBuiltYet('DisplayPieces');
