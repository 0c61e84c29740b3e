/*
 * Shows the search fields, the account header, the searchable sheets and the range slider, each in
 * several states. The header and slider entries come from tables of props, the search fields are
 * written out one by one, and the sheets need an owner with state, which `OwnedSheets` provides.
 * Most callbacks lead to the shared gallery log under a name that includes the entry's state. In
 * `OwnedSheets` control runs from a button to a sheet's handle, then from the chosen item to
 * state, which relabels the buttons and supplies the second sheet.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import type { BottomSheetHandle } from '@/components/controls/BottomSheet';
import { MenuUserHeader, type MenuUserHeaderProps } from '@/components/MenuUserHeader';
import { RangeSlider, type RangeSliderProps } from '@/components/RangeSlider';
import { SearchableSheetList } from '@/components/SearchableSheetList';
import { SearchBar } from '@/components/SearchBar';
import { SearchHeaderInput } from '@/components/SearchHeaderInput';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * A state here is a place in the address sense; in the tables further down, `state` names the way
 * a component is shown. The cities sit inside their state, so choosing one item is enough to fill
 * the second sheet.
 */
interface State {
  readonly name: string;
  readonly uf: string;
  readonly cities: readonly { readonly name: string }[];
}

/**
 * Wraps plain names in the item shape the city sheet takes: `cities('Recife', 'Olinda')` gives `[{
 * name: 'Recife' }, { name: 'Olinda' }]`.
 */
const cities = (...names: string[]) => names.map((name) => ({ name }));

/** A few states as the sign-up form gets them, with more cities than the sheet shows at once. */
const STATES: readonly State[] = [
  {
    name: 'São Paulo',
    uf: 'SP',
    cities: cities(
      'São Paulo',
      'Santos',
      'Campinas',
      'São José dos Campos',
      'Santo André',
      'São Bernardo do Campo',
      'Ribeirão Preto',
      'Sorocaba',
      'São Carlos',
      'Bauru',
      'Piracicaba',
      'Jundiaí',
    ),
  },
  {
    name: 'Rio de Janeiro',
    uf: 'RJ',
    cities: cities('Rio de Janeiro', 'Niterói', 'Petrópolis', 'Volta Redonda'),
  },
  {
    name: 'Minas Gerais',
    uf: 'MG',
    cities: cities('Belo Horizonte', 'Uberlândia', 'Juiz de Fora', 'São João del-Rei'),
  },
  { name: 'Bahia', uf: 'BA', cities: cities('Salvador', 'Feira de Santana', 'Vitória da Conquista') },
  { name: 'Paraná', uf: 'PR', cities: cities('Curitiba', 'Londrina', 'Maringá', 'Ponta Grossa') },
  { name: 'Santa Catarina', uf: 'SC', cities: cities('Florianópolis', 'Joinville', 'Blumenau') },
  { name: 'Rio Grande do Sul', uf: 'RS', cities: cities('Porto Alegre', 'Caxias do Sul', 'Pelotas') },
  { name: 'Pernambuco', uf: 'PE', cities: cities('Recife', 'Olinda', 'Caruaru') },
];

/**
 * Shared by the header rows; the `no-name` row takes only the e-mail from it, so that the name is
 * truly absent rather than empty.
 */
const USER = { name: 'Marta Quintela', email: 'marta.quintela@exemplo.com.br' };

/** State, label, props, and whether it stands on the dark ground of the account menu. */
const USER_HEADERS: readonly (readonly [string, string, MenuUserHeaderProps, boolean])[] = [
  ['user', 'dark: name and e-mail, avatar icon', { user: USER }, true],
  ['picture', 'dark with a picture', { user: USER, image: appImages.tovarLogo.uri }, true],
  ['no-name', 'a user without a name: "Entrar"', { user: { email: USER.email } }, true],
  ['logged-out', 'nobody logged in: login icon and "Entrar"', {}, true],
  ['light', 'light, as the profile shows it (no onPress)', { user: USER, type: 'light' }, false],
  ['tint', 'tintColor over light', { user: USER, type: 'light', tintColor: colors.primaryColor }, false],
  ['disabled', 'disabled: presses do nothing', { user: USER, disabled: true }, true],
];

/**
 * A row gives only the props its state is about and leaves the rest to the slider's own defaults.
 * In the `price` row both starting values fall on a step: 50 is 10 steps of 5 from the minimum 0,
 * and 300 is 60 steps. Keep that in mind when changing `step` or `min`. The first item is the
 * React key and part of the test ID, so it must be unique.
 */
const RANGES: readonly (readonly [string, string, RangeSliderProps])[] = [
  ['default', 'default colours, 0 to 100', { initialLowValue: 20, initialHighValue: 80 }],
  [
    'price',
    'price range in steps of 5, formatted label',
    { min: 0, max: 500, step: 5, initialLowValue: 50, initialHighValue: 300, textFormat: 'R$ %d' },
  ],
  ['single', 'rangeEnabled off: one thumb', { rangeEnabled: false, initialLowValue: 40 }],
  [
    'colours',
    "the caller's colours win",
    {
      selectionColor: colors.accentColor,
      blankColor: colors.grayMid,
      thumbColor: colors.accentColorLightest,
    },
  ],
  ['no-label', 'labelStyle none, bigger thumbs', { labelStyle: 'none', thumbRadius: 14, lineWidth: 6 }],
];

/**
 * Both grounds use the same horizontal padding, so a header has the same width on either; only the
 * colour and the rounded corners differ.
 */
function DarkGround({ dark, children }: { readonly dark: boolean; readonly children: ReactNode }) {
  return <View style={dark ? styles.darkGround : styles.lightGround}>{children}</View>;
}

/**
 * The state and city pickers as the sign-up form owns them: a choice is stored and the sheet
 * closed by the owner; choosing a state hands the city sheet that state's cities.
 */
function OwnedSheets() {
  // The handles live in refs because they are used only from event handlers, and storing one need
  // not cause a render. While a ref is still null, the optional call in `open` or `close` simply
  // does nothing.
  const states = useRef<BottomSheetHandle | null>(null);
  const citySheet = useRef<BottomSheetHandle | null>(null);
  // Keeps the whole item, not just its name: the button needs `name` and `uf`, and the city sheet
  // reads `cities` from it. `undefined` means nothing is chosen yet, which keeps the city button
  // disabled.
  const [state, setState] = useState<State | undefined>(undefined);
  // Only the name is kept, since nothing else about a city is shown. When set, it belongs to the
  // current `state`; the state sheet's handler upholds that by clearing it on each choice.
  const [city, setCity] = useState<string | undefined>(undefined);
  // Until a state is chosen the city sheet receives `undefined` as its items, and the disabled
  // button keeps it from being opened in that condition.
  return (
    <View>
      <Button
        title={state === undefined ? 'Escolher estado' : `Estado: ${state.name} (${state.uf})`}
        noUpperCase
        onPress={() => states.current?.open()}
        testID="gallery-searchable-sheet-list-states-open"
      />
      <Button
        title={city === undefined ? 'Escolher cidade' : `Cidade: ${city}`}
        noUpperCase
        outline
        disabled={state === undefined}
        onPress={() => citySheet.current?.open()}
        testID="gallery-searchable-sheet-list-cities-open"
      />
      <SearchableSheetList
        title="Estados"
        items={STATES}
        renderLabel={(item) => `${item.name} (${item.uf})`}
        onSelectOption={(item) => {
          // Logs the short code, so choosing São Paulo gives `searchable-sheet-list states
          // ["SP"]`.
          logged('searchable-sheet-list states')(item.uf);
          setState(item);
          // Without this, picking Campinas under São Paulo and then switching to Rio de Janeiro
          // would leave the button reading "Cidade: Campinas". Choosing the same state again
          // clears the city too.
          setCity(undefined);
          states.current?.close();
        }}
        setRef={(sheet) => {
          // Receives the sheet's handle, which the open button and the selection handler both use
          // through the ref.
          states.current = sheet;
        }}
        testID="gallery-searchable-sheet-list-states"
      />
      <SearchableSheetList
        title="Cidades"
        items={state?.cities}
        onSelectOption={(item) => {
          // The items of this sheet carry nothing but a name, so the name is what gets logged.
          logged('searchable-sheet-list cities')(item.name);
          setCity(item.name);
          // Closing leaves `state` alone, so the sheet can be opened again to pick another city of
          // the same state.
          citySheet.current?.close();
        }}
        setRef={(sheet) => {
          citySheet.current = sheet;
        }}
        testID="gallery-searchable-sheet-list-cities"
      />
    </View>
  );
}

/**
 * In the header and slider entries the row's props are spread first, so the callback and test ID
 * given here win over anything in a row. The `light` header gets no `onPress`, while `tint`, also
 * of the light type, does. The microphone entry logs presses and typed text under two names, so a
 * test can tell them apart.
 */
export function SearchGallery() {
  return (
    <View testID="gallery-group-Search">
      <GallerySection name="SearchBar">
        <GalleryEntry label="empty: placeholder only, type to get the clear icon" wide>
          <SearchBar onChangeText={logged('search-bar empty')} testID="gallery-search-bar-empty" />
        </GalleryEntry>
        <GalleryEntry label="microphone: shown while empty, swapped for the clear icon by text" wide>
          <SearchBar
            onPressMicrophone={logged('search-bar microphone')}
            onChangeText={logged('search-bar microphone text')}
            testID="gallery-search-bar-microphone"
          />
        </GalleryEntry>
        <GalleryEntry label="placeholder of its own" wide>
          <SearchBar placeholder="Buscar no catálogo" testID="gallery-search-bar-placeholder" />
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="SearchHeaderInput">
        <GalleryEntry label="default: the search key waits for text, the icon always searches" wide>
          <View style={styles.topBar}>
            <SearchHeaderInput
              onEnter={logged('search-header-input enter')}
              testID="gallery-search-header-input-default"
            />
          </View>
        </GalleryEntry>
        <GalleryEntry label="placeholder of its own, reporting each change" wide>
          <View style={styles.topBar}>
            <SearchHeaderInput
              placeholder="O que você procura?"
              onChangeText={logged('search-header-input text')}
              onEnter={logged('search-header-input placeholder enter')}
              testID="gallery-search-header-input-placeholder"
            />
          </View>
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="MenuUserHeader">
        {USER_HEADERS.map(([state, label, props, dark]) => (
          <GalleryEntry key={state} label={label} wide>
            <DarkGround dark={dark}>
              <MenuUserHeader
                {...props}
                onPress={state === 'light' ? undefined : logged(`menu-user-header ${state}`)}
                testID={`gallery-menu-user-header-${state}`}
              />
            </DarkGround>
          </GalleryEntry>
        ))}
      </GallerySection>

      <GallerySection name="SearchableSheetList">
        <GalleryEntry label="states, then the cities of the chosen state; a choice closes the sheet" wide>
          <OwnedSheets />
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="RangeSlider">
        {RANGES.map(([state, label, props]) => (
          <GalleryEntry key={state} label={label} wide>
            <RangeSlider
              {...props}
              onValueChanged={logged(`range-slider ${state}`)}
              testID={`gallery-range-slider-${state}`}
            />
          </GalleryEntry>
        ))}
        <Text style={styles.note}>Arraste um marcador: o valor aparece sobre ele enquanto arrasta.</Text>
      </GallerySection>
    </View>
  );
}

/**
 * `topBar` puts the primary colour behind the header input, the same colour `darkGround` gives the
 * account header.
 */
const styles = StyleSheet.create({
  topBar: { backgroundColor: colors.primaryColor, padding: tokens.spacing.s },
  darkGround: {
    backgroundColor: colors.primaryColor,
    paddingHorizontal: tokens.spacing.m,
    borderRadius: sizes.boxBorderRadius,
  },
  lightGround: { paddingHorizontal: tokens.spacing.m },
  note: { fontSize: sizes.textSmall, color: tokens.color.mutedText, paddingHorizontal: tokens.spacing.m },
});
