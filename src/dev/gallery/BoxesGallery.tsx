/*
 * Renders the gallery group for boxes, breadcrumbs, check boxes, a remove icon, delivery addresses
 * and warnings, mostly by mapping tables of tuples to components. The first string of a row
 * becomes its React key, its test id and its log label, so it must be unique within its table.
 * Flags in the rows decide whether a component gets a logging handler or `undefined`, which is how
 * the variants with and without a handler are made. State is held in `OwnedCheckBox` alone; the
 * other handlers just log.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Box } from '@/components/Box';
import { Breadcrumbs } from '@/components/Breadcrumbs';
import { CheckBox } from '@/components/CheckBox';
import { DeliveryAddress, type DeliveryAddressProps } from '@/components/DeliveryAddress';
import { Icon } from '@/components/Icon';
import { Warning } from '@/components/Warning';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * Used by the `checkout` row. The longer list below is shared by the `long` and `silent` rows,
 * which differ in nothing but the handler, so a difference in behaviour between those two comes
 * from `onPressRoute`.
 */
const CHECKOUT_ROUTES = ['Carrinho', 'Pagamento e Entrega'];
/** More steps than the strip is wide, so that its scrolling shows. */
const LONG_ROUTES = [
  'Carrinho',
  'Pagamento e Entrega',
  'Cartão de crédito',
  'Revisão do pedido',
  'Confirmação',
];

/** State, label, what the owner passes, and the content. */
const BOXES: readonly (readonly [
  string,
  string,
  { readonly title?: string; readonly closes?: boolean; readonly presses?: boolean },
  string,
])[] = [
  ['plain', 'plain: no title row', { presses: true }, 'Um cartão sem título.'],
  [
    'untitled-close',
    'untitled with onClose: still no close button',
    { closes: true },
    'Sem título, o fechar não aparece.',
  ],
  ['titled', 'titled, no onClose', { title: 'Entrar', presses: true }, 'O título sem o botão de fechar.'],
  [
    'closable',
    'titled with onClose',
    { title: 'Prazo do boleto', closes: true, presses: true },
    'Escolha o prazo de pagamento.',
  ],
];

/** State, label, routes, and whether an onPressRoute reports the presses. */
const BREADCRUMBS = [
  ['checkout', 'checkout: two steps', CHECKOUT_ROUTES, true],
  ['long', 'long: scrolls to its end, centres a pressed label', LONG_ROUTES, true],
  ['silent', 'no onPressRoute: still centres', LONG_ROUTES, false],
] as const;

/**
 * The type leaves both handlers out, so a row cannot bring its own; it sets a flag and the render
 * step makes the handler. For example `checkout` sets `asksNewAddress` alone: its `onPress` is
 * `undefined` and its `onPressNewAddress` logs as `delivery-address checkout new-address`. The
 * `plain` row sets no flag and gets neither.
 */
const ADDRESSES: readonly (readonly [
  string,
  string,
  Omit<DeliveryAddressProps, 'onPress' | 'onPressNewAddress'> & {
    /**
     * Belongs to the gallery, not to `DeliveryAddress`: the render step takes it out of the row
     * before spreading the rest as props.
     */
    readonly presses?: boolean;
    /**
     * Taken out in the same way. It is independent of `presses`, so a row may set both and get
     * both handlers.
     */
    readonly asksNewAddress?: boolean;
  },
])[] = [
  [
    'shipping',
    'cart shipping row: touchable',
    { addressLine1: 'Frete', addressLine2: 'Selecione o frete', presses: true },
  ],
  [
    'checkout',
    'checkout address: another-address button',
    {
      icon: appImages.iconAddress,
      addressLine1: 'Rua das Palmeiras, 120 - Centro',
      addressLine2: 'Campinas - SP, 13015-000',
      phoneInfo: 'Telefone: (19) 3232-4545',
      asksNewAddress: true,
    },
  ],
  ['plain', 'first line only, no handlers', { addressLine1: 'Frete' }],
];

/**
 * The whole object is passed as `item` and its `content` once more as `text`. The long content is
 * two literals joined with `+`; the space at the end of the first keeps "do" and "centro" apart.
 */
const WARNINGS = [
  ['short', 'short', { id: 1, content: 'O produto Arroz tipo 1 5 kg teve seu preço alterado.' }],
  [
    'long',
    'long: wraps, icon kept at the right',
    {
      id: 2,
      content:
        'A quantidade do produto Feijão carioca 1 kg foi reduzida para 12 unidades porque o estoque do ' +
        'centro de distribuição não atende ao pedido inteiro.',
    },
  ],
] as const;

/** A check box whose owner passes back the value it reports, as a screen does. */
function OwnedCheckBox() {
  // The owner holds the value and the box shows what it is given. A press goes from the box to
  // `onPress`, into this state and back down as `value`. The `checked` entry lacks that last step,
  // which is why it stays as it is.
  const [checked, setChecked] = useState(false);
  // The word beside the box is drawn from the owner's state and not from the box, so a box that
  // showed something else than its `value` would disagree with the text.
  return (
    <View style={styles.row}>
      <CheckBox
        testID="gallery-check-box-owned"
        value={checked}
        onPress={(value) => {
          // Logs the value as the box reports it, before the state changes.
          logged('check-box owned')(value);
          // Stores the reported value instead of flipping `checked`. If the box reported `true`
          // twice, the state would stay `true`; a flip would turn it off again.
          setChecked(value);
        }}
      />
      <Text style={styles.content}>{checked ? 'Marcado' : 'Desmarcado'}</Text>
    </View>
  );
}

/**
 * The outer view gives the six sections one common test id. A box row that leaves out `closes` or
 * `presses` gets `undefined` for that handler, not an empty function, so `Box` can tell that there
 * is none. Traced for `untitled-close`: `title` is `undefined`, `onClose` logs as `box
 * untitled-close close`, and `onPress` is `undefined`.
 */
export function BoxesGallery() {
  // A bare `value` in JSX means `true`, so the `checked` and `inert` boxes are both drawn checked.
  // They differ in that the first has a handler that logs and the second has none. In the address
  // rows `lines` is what remains of a row after its two flags are removed, and it is spread as the
  // props of `DeliveryAddress`.
  return (
    <View testID="gallery-group-Boxes">
      <GallerySection name="Box">
        {BOXES.map(([state, label, { title, closes, presses }, text]) => (
          <GalleryEntry key={state} label={label} wide>
            <Box
              testID={`gallery-box-${state}`}
              title={title}
              onClose={closes ? logged(`box ${state} close`) : undefined}
              onPress={presses ? logged(`box ${state}`) : undefined}
            >
              <Text style={styles.content}>{text}</Text>
            </Box>
          </GalleryEntry>
        ))}
      </GallerySection>

      <GallerySection name="Breadcrumbs">
        {BREADCRUMBS.map(([state, label, routes, reports]) => (
          <GalleryEntry key={state} label={label} wide>
            <Breadcrumbs
              testID={`gallery-breadcrumbs-${state}`}
              routes={routes}
              onPressRoute={reports ? logged(`breadcrumbs ${state}`) : undefined}
            />
          </GalleryEntry>
        ))}
      </GallerySection>

      <GallerySection name="CheckBox">
        <GalleryEntry label="checked (stays so: its owner never answers)">
          <CheckBox testID="gallery-check-box-checked" value onPress={logged('check-box checked')} />
        </GalleryEntry>
        <GalleryEntry label="unchecked">
          <CheckBox
            testID="gallery-check-box-unchecked"
            value={false}
            onPress={logged('check-box unchecked')}
          />
        </GalleryEntry>
        <GalleryEntry label="owned: the owner passes the reported value back">
          <OwnedCheckBox />
        </GalleryEntry>
        <GalleryEntry label="no onPress: ignores presses">
          <CheckBox testID="gallery-check-box-inert" value />
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="Icon">
        <GalleryEntry label="remove: hands back its item">
          <Icon
            testID="gallery-icon-remove"
            icon={appImages.iconClose}
            style={styles.icon}
            item={{ id: 9 }}
            onRemove={logged('icon remove')}
          />
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="DeliveryAddress">
        {ADDRESSES.map(([state, label, { presses, asksNewAddress, ...lines }]) => (
          <GalleryEntry key={state} label={label} wide>
            <DeliveryAddress
              testID={`gallery-delivery-address-${state}`}
              {...lines}
              onPress={presses ? logged(`delivery-address ${state}`) : undefined}
              onPressNewAddress={asksNewAddress ? logged(`delivery-address ${state} new-address`) : undefined}
            />
          </GalleryEntry>
        ))}
      </GallerySection>

      <GallerySection name="Warning">
        {WARNINGS.map(([state, label, warning]) => (
          <GalleryEntry key={state} label={label} wide>
            <Warning
              testID={`gallery-warning-${state}`}
              text={warning.content}
              item={warning}
              onClear={logged(`warning ${state}`)}
            />
          </GalleryEntry>
        ))}
      </GallerySection>
    </View>
  );
}

/**
 * `content` styles the text inside the boxes and also the word beside the owned check box, so a
 * change to its padding moves both.
 */
const styles = StyleSheet.create({
  content: { color: tokens.color.text, fontSize: sizes.textSmall, padding: tokens.spacing.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.primaryColor },
});
