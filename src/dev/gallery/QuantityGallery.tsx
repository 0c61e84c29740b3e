/*
 * Shows the quantity stepper in a table of states, reporting changes to the gallery log. A row's
 * props are spread first, so `onChangeQuantity` and the testID set afterwards win over anything a
 * row might pass under those names. The 'past-max' row also logs through `validateNewQuantity`,
 * under a separate event name, so the two reports can be told apart.
 */
import { Quantity, type QuantityProps } from '@/components/Quantity';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * State, label and what the owner passes. Each stepper is `gallery-quantity-<state>`; its buttons
 * and field add "-minus", "-plus" and "-input". Reports are logged as "quantity <state> [n]".
 */
const STATES: readonly (readonly [string, string, QuantityProps])[] = [
  ['plain', 'plain: from 0, minus off', {}],
  ['at-max', 'at its maximum 10: plus off', { quantity: 10, maxQuantity: 10 }],
  [
    'past-max',
    'maximum 5, multiple 2: the press from 4 gives 6, then plus is off (hears each value first)',
    { quantity: 4, multiple: 2, maxQuantity: 5, validateNewQuantity: logged('quantity past-max heard') },
  ],
  ['multiple-6', 'multiple 6: steps of 6, a typed 7 becomes 12', { quantity: 6, multiple: 6 }],
  ['disabled', 'disabled: both buttons off, field read-only', { quantity: 3, disabled: true }],
  [
    'typed',
    'typed entry: a field 50 wide, as on a linear card; reported at the end of the edit',
    { quantity: 12, maxQuantity: 999, inputStyle: { width: 50 } },
  ],
];

/**
 * The entries are not `wide`, so the steppers keep their own width instead of stretching across
 * the page.
 */
export function QuantityGallery() {
  return (
    <GallerySection name="Quantity">
      {STATES.map(([state, label, props]) => (
        <GalleryEntry key={state} label={label}>
          <Quantity
            {...props}
            onChangeQuantity={logged(`quantity ${state}`)}
            testID={`gallery-quantity-${state}`}
          />
        </GalleryEntry>
      ))}
    </GallerySection>
  );
}
