/*
 * Renders `Button` once for each row of a table of props, with a test id and a logging press
 * handler built from the row's name.
 */
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * The disabled rows get a press handler like the others, so a press that got through would show in
 * the log. `default` and `iconButton` pass no title.
 */
const STATES = [
  ['default', {}],
  ['big', { big: true, title: 'Finalizar pedido' }],
  ['small', { small: true, title: 'Ver mais' }],
  ['flat', { flat: true, title: 'Fechar' }],
  ['outline', { outline: true, title: 'Adicionar' }],
  ['transparent', { transparent: true, title: 'Transparente', titleColor: colors.primaryColor }],
  ['noUpperCase', { noUpperCase: true, title: 'Enviar para outro endereço', small: true, flat: true }],
  ['disabled', { disabled: true, title: 'Indisponível' }],
  ['disabled-flat', { disabled: true, flat: true, title: 'Indisponível' }],
  ['icons', { iconLeft: appImages.iconCart, iconRight: appImages.iconChevronRight, title: 'Carrinho' }],
  ['iconButton', { iconButton: true, iconLeft: appImages.iconClose }],
  ['titleColor', { titleColor: colors.accentColor, outline: true, title: 'Cor própria' }],
] as const;

/**
 * The row's props are spread first and `testID` and `onPress` come after, so a row cannot replace
 * either of them.
 */
export function ButtonsGallery() {
  return (
    <GallerySection name="Button">
      {STATES.map(([state, props]) => (
        <GalleryEntry key={state} label={state}>
          <Button {...props} testID={`gallery-button-${state}`} onPress={logged(`button ${state}`)} />
        </GalleryEntry>
      ))}
    </GallerySection>
  );
}
