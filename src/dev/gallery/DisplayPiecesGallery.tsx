/*
 * Renders one gallery section of small display components: bonus products, sections, labelled
 * values, tab bars, wallet options, icon texts and loading placeholders. Most entries are fixed
 * props with a test id, and the handlers report to the gallery log. The tab entries are the
 * exception: `TabsEntry` keeps the current index in state and feeds it back to its `TabView`. The
 * placeholders are listed as components and drawn in a loop without props.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { TabView, type TabViewState } from '@/components/controls/TabView';
import { IconText } from '@/components/IconText';
import { BannersPlaceholder } from '@/components/placeholders/BannersPlaceholder';
import { CategoriesPlaceholder } from '@/components/placeholders/CategoriesPlaceholder';
import { NoticesPlaceholder } from '@/components/placeholders/NoticesPlaceholder';
import { ProductsPlaceholder } from '@/components/placeholders/ProductsPlaceholder';
import { ProductsRowPlaceholder } from '@/components/placeholders/ProductsRowPlaceholder';
import { ProductBonus } from '@/components/ProductBonus';
import { Section } from '@/components/Section';
import { SimpleInfo } from '@/components/SimpleInfo';
import { TabBar } from '@/components/TabBar';
import { WalletOption } from '@/components/WalletOption';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

// The bonus rows show the app's own no-image picture in the thumbnail's place: the image service's
// thumbnail would be fetched from the test build's image address as soon as the gallery opens,
// where another run's simulator may be listening. The Banners section fetches one on a press.
const thumbnailOf = () => appImages.iconNoImageBig;

/**
 * The first product has both a `name` and a `description`, the second a `description` alone, so
 * the two rows show which text `ProductBonus` takes in each case. Both carry an `ean`, but
 * `thumbnailOf` ignores what it is given and returns the same picture for either.
 */
const BONUS_ITEMS = [
  [
    'named',
    { id: 'b1', name: 'Copo térmico 500 ml', description: 'COPO TERMICO', ean: '7891000100103', quantity: 3 },
  ],
  ['description', { id: 'b2', description: 'SQUEEZE PLASTICO 700ML', ean: '7891000100110', quantity: 1 }],
] as const;

/**
 * Far longer than the 220 wide column it is drawn in, so this line has to be cut.
 */
const LONG_STORE = 'Distribuidora Tovar Comércio de Alimentos e Bebidas do Vale do Itajaí Ltda';

/**
 * Holds the components themselves, not elements. The loop binds each to the capitalised name
 * `Skeleton`, because JSX would take a lower-case name for a built-in tag. Its type fits
 * components that need no props, as none are passed.
 */
const PLACEHOLDERS: readonly (readonly [string, ComponentType])[] = [
  ['banners-placeholder', BannersPlaceholder],
  ['categories-placeholder', CategoriesPlaceholder],
  ['products-placeholder', ProductsPlaceholder],
  ['notices-placeholder', NoticesPlaceholder],
  ['products-row-placeholder', ProductsRowPlaceholder],
];

/** A tab view as a screen holds it: the gallery keeps the index the bar reports. */
function TabsEntry({ name, routes }: { readonly name: string; readonly routes: TabViewState['routes'] }) {
  // Starts on the last tab: two routes give index 1, `Produtos (15)`, and one route gives 0. An
  // empty list would give -1, so at least one route is needed. React reads this starting value on
  // the first render alone; a later change in the number of routes does not move the index.
  const [index, setIndex] = useState(routes.length - 1);
  // The name tells the two tab entries apart in the log: `tabbar two-tabs` and `tabbar one-tab`.
  const report = logged(`tabbar ${name}`);
  // The view is controlled: it gets the index and the routes together and reports a change instead
  // of keeping it. The tab bar receives the props that `TabView` passes to `renderTabBar`, so it
  // draws from the same state as the page. The page text repeats the route's title, which shows
  // whether the bar and the page agree.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => {
        // Logs the index of the new tab, counted from 0.
        report(next);
        // Without this the next render would pass the old index again, and the view would be told
        // to stay on the tab it was on.
        setIndex(next);
      }}
      renderTabBar={(props) => <TabBar {...props} />}
      renderScene={(route) => <Text style={styles.page}>{`Página “${route.title}”`}</Text>}
      style={styles.tabs}
      testID={`gallery-tab-bar-${name}`}
    />
  );
}

/**
 * Where a component has optional parts, the entries show it with and without them: a section with
 * and without a title, a value with and without a label, a bar with two tabs and with one.
 */
export function DisplayPiecesGallery() {
  // The `grid` wallet option stands in a row with two more tiles, which have no handler or test id
  // and are there to fill the row; the `linear` one stands alone, without the row style. Both
  // types come from one loop, so they share the icon, the text and the form of the log label, such
  // as `wallet-option grid`.
  return (
    <GallerySection name="DisplayPieces">
      {BONUS_ITEMS.map(([state, item]) => (
        <GalleryEntry key={state} label={`ProductBonus ${state}`} wide>
          <ProductBonus
            product={item}
            thumbnailOf={thumbnailOf}
            onPress={logged(`product-bonus ${state}`)}
            testID={`gallery-product-bonus-${state}`}
          />
        </GalleryEntry>
      ))}

      <GalleryEntry label="Section titled" wide>
        <Section title="Resumo do pedido" testID="gallery-section-titled">
          <Text>Subtotal R$ 120,00</Text>
        </Section>
      </GalleryEntry>
      <GalleryEntry label="Section untitled" wide>
        <Section testID="gallery-section-untitled">
          <Text>Sem título: o conteúdo começa na margem.</Text>
        </Section>
      </GalleryEntry>
      <GalleryEntry label="Section styled" wide>
        <Section title="Com estilo" style={styles.styledSection} testID="gallery-section-styled">
          <Text>Fundo cinza, sem borda.</Text>
        </Section>
      </GalleryEntry>

      <GalleryEntry label="SimpleInfo labelled and unlabelled" wide>
        <View style={styles.row}>
          <SimpleInfo label="Código de barras" value="7891000100103" testID="gallery-simple-info-labelled" />
          <SimpleInfo label="Código interno" value="4410" />
          <SimpleInfo value="Só o valor" testID="gallery-simple-info-unlabelled" />
        </View>
      </GalleryEntry>

      <GalleryEntry label="TabBar two tabs" wide>
        <TabsEntry
          name="two-tabs"
          routes={[
            { key: 'first', title: 'Categorias (2)' },
            { key: 'second', title: 'Produtos (15)' },
          ]}
        />
      </GalleryEntry>
      <GalleryEntry label="TabBar one tab" wide>
        <TabsEntry name="one-tab" routes={[{ key: 'delivery', title: 'Entrega' }]} />
      </GalleryEntry>

      {(['grid', 'linear'] as const).map((type) => (
        <GalleryEntry key={type} label={`WalletOption ${type}`} wide>
          <View style={type === 'grid' ? styles.row : undefined}>
            <WalletOption
              type={type}
              icon={appImages.iconPastelCards}
              text="Meus cartões"
              onPress={logged(`wallet-option ${type}`)}
              testID={`gallery-wallet-option-${type}`}
            />
            {type === 'grid' ? (
              <>
                <WalletOption type="grid" icon={appImages.iconPastelGift} text="Vale-presente" />
                <WalletOption type="grid" icon={appImages.iconPastelTicket} text="Cupons" />
              </>
            ) : null}
          </View>
        </GalleryEntry>
      ))}

      <GalleryEntry label="IconText short, long (cut) and tinted">
        <View style={styles.narrow}>
          <IconText imageSrc={appImages.iconPhone} text="(47) 3333-4444" testID="gallery-icon-text-short" />
          <IconText imageSrc={appImages.iconStore} text={LONG_STORE} testID="gallery-icon-text-long" />
          <IconText
            imageSrc={appImages.iconStore}
            imageStyle={styles.activeIcon}
            text="Loja ativa"
            textStyle={styles.activeText}
            testID="gallery-icon-text-active"
          />
          <IconText
            imageSrc={appImages.iconId}
            imageStyle={styles.inactiveIcon}
            text="12.345.678/0001-90"
            testID="gallery-icon-text-inactive"
          />
        </View>
      </GalleryEntry>

      {PLACEHOLDERS.map(([name, Skeleton]) => (
        <GalleryEntry key={name} label={name} wide>
          <View style={styles.skeleton} testID={`gallery-${name}-default`}>
            <Skeleton />
          </View>
        </GalleryEntry>
      ))}
    </GallerySection>
  );
}

/**
 * `flex: 0` keeps a tab view from growing to fill its parent, as the entries stand one below the
 * other. `styledSection` is passed through `style` and sets the bottom border to 0, which shows
 * whether `Section` lets its own look be overridden. `activeIcon` and `inactiveIcon` differ in
 * their tint alone. `skeleton` puts the surface colour behind each placeholder.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Cut as a phone row would cut it, so the long line shows its end.
  narrow: { width: 220, gap: tokens.spacing.xs },
  styledSection: { backgroundColor: colors.grayContainer, borderBottomWidth: 0 },
  tabs: { flex: 0 },
  page: {
    padding: tokens.spacing.m,
    fontSize: sizes.textSmall,
    color: tokens.color.text,
    backgroundColor: colors.grayContainer,
  },
  activeIcon: { tintColor: colors.primaryColor },
  activeText: { color: colors.primaryColor },
  inactiveIcon: { tintColor: colors.grayDark },
  skeleton: { backgroundColor: tokens.color.surface },
});
