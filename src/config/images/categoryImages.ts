import type { AppImage } from './appImages';

import beachFile from '../../../assets/img/Category/beach.svg';
import fitnessFile from '../../../assets/img/Category/fitness.svg';
import clothesFilledFile from '../../../assets/img/Category/clothesFilled.svg';
import listFile from '../../../assets/img/Category/list.svg';
import categoryFilledFile from '../../../assets/img/Category/categoryFilled.svg';
import barFilledFile from '../../../assets/img/Category/barFilled.svg';
import petCommandsFile from '../../../assets/img/Category/petCommands.svg';
import foodFile from '../../../assets/img/Category/food.svg';
import housekeepingFile from '../../../assets/img/Category/housekeeping.svg';
import maintenanceFile from '../../../assets/img/Category/maintenance.svg';

const picture = (uri: string): AppImage => Object.freeze({ uri });

/**
 * The category pictures, kept apart from the image index: category tiles pick them by the word of
 * a category's icon description, and only the category tiles show them.
 */
const categoryImages = Object.freeze({
  iconBeach: picture(beachFile),
  iconFitness: picture(fitnessFile),
  iconCloth: picture(clothesFilledFile),
  iconList: picture(listFile),
  /** A category whose description names no picture of its own. */
  iconCategory: picture(categoryFilledFile),
  iconDrinks: picture(barFilledFile),
  iconPet: picture(petCommandsFile),
  iconFood: picture(foodFile),
  iconHousekeeping: picture(housekeepingFile),
  iconMaintenance: picture(maintenanceFile),
});

export type CategoryImageName = keyof typeof categoryImages;

export default categoryImages;
