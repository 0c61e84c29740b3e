/*
 * Draws the home screen purely from its props; what the caller loads arrives as lists plus one
 * load flag per section. HomeView derives from them whether the screen is empty, then shows the
 * greeting, the search bar, a cart error if there is one, and either the empty message or
 * Sections. Sections decides for each section between placeholder and content. Control flows back
 * through the press, focus and refresh callbacks and through the ref handle, which lets the owner
 * blur the search bar.
 */
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';
import { Banners } from '@/components/Banners';
import { Carousel } from '@/components/Carousel';
import { Categories } from '@/components/Categories';
import { PullToRefresh } from '@/components/controls/PullToRefresh';
import { EmptyMessage } from '@/components/EmptyMessage';
import { BannersPlaceholder } from '@/components/placeholders/BannersPlaceholder';
import { CategoriesPlaceholder } from '@/components/placeholders/CategoriesPlaceholder';
import { NoticesPlaceholder } from '@/components/placeholders/NoticesPlaceholder';
import { ProductsPlaceholder } from '@/components/placeholders/ProductsPlaceholder';
import { SearchBar, type SearchBarHandle } from '@/components/SearchBar';
import { contextCarousels, type HomeProduct } from '@/catalogue/contextProducts';
import type { HomeCategory, NoticeRecord, PromotionRecord } from '@/catalogue/catalogueRows';
import { NoticeItem } from './NoticeItem';
import { ProductCarousel } from './ProductCarousel';

export const EMPTY_HOME_MESSAGE = 'Você não possui dados na sua tela principal. :(';
export const RETRY_TITLE = 'Atualizar e Tentar novamente';
export const NOTICES_TITLE = 'Fique por dentro';

export interface HomeViewHandle {
  /** Takes the focus away from the search bar. */
  onBlurSearchBar(): void;
}

export interface HomeViewProps {
  /**
   * While true the banners give way to their placeholder. It also counts as loading in HomeView,
   * which holds back the empty message.
   */
  readonly loadPromo: boolean;
  readonly loadCat: boolean;
  readonly loadProdContext: boolean;
  /**
   * Unlike the three flags above it does not show the spinner, and its placeholder appears only
   * when notices already has entries.
   */
  readonly loadNoticies: boolean;
  /** The greeting name. */
  readonly name: string;
  readonly banners: readonly PromotionRecord[];
  readonly categories: readonly HomeCategory[];
  /** In the order the carousels show them. */
  readonly products: readonly HomeProduct[];
  readonly notices: readonly NoticeRecord[];
  /**
   * Shows messageError with a retry button and takes precedence over the empty message.
   */
  readonly errorCart: boolean;
  readonly messageError: string;
  readonly refreshing: boolean;
  /**
   * Serves both the pull gesture and the retry button of the cart error.
   */
  readonly onRefresh: () => void;
  /** The search bar gained the focus. */
  readonly onFocus?: () => void;
  readonly onPressBanner?: (promotion: PromotionRecord) => void;
  readonly onPressCategory?: (category: HomeCategory) => void;
  readonly componentId: string;
  /** The running sync's percentage; the placeholders stand for it, so nothing draws it. */
  readonly progressDownload?: number;
  readonly ref?: Ref<HomeViewHandle>;
}

/**
 * Kept at module level so the carousel gets the same component type at each render; one created
 * inline would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sections switch independently, so banners can be on screen while categories still show their
 * placeholder. For notices the empty list is tested first: with none, nothing is drawn even while
 * they load.
 */
function Sections(props: HomeViewProps) {
  const { loadPromo, loadCat, loadProdContext, loadNoticies, notices, componentId } = props;
  // Regrouped only when the products array itself is replaced; changing it in place would leave
  // the old carousels standing.
  const carousels = useMemo(() => contextCarousels(props.products), [props.products]);
  // The ids come from the position, not the record: the third notice becomes "notice-2" and its
  // card gets the testID "home-notice-2". Duplicate notices therefore still have distinct ids.
  const noticeData = useMemo(
    () => notices.map((notice, index) => ({ id: `notice-${index}`, item: notice })),
    [notices],
  );
  return (
    <>
      {loadPromo || loadCat || loadProdContext ? (
        <ActivityIndicator
          accessibilityLabel="Carregando"
          size="small"
          color={colors.primaryColor}
          testID="home-loading"
        />
      ) : null}
      {loadPromo ? (
        <BannersPlaceholder />
      ) : (
        <Banners
          banners={props.banners}
          fullWidth
          showFullImage={false}
          onPressItem={props.onPressBanner}
          testID="home-banners"
        />
      )}
      {loadCat ? (
        <CategoriesPlaceholder />
      ) : (
        <Categories
          categories={props.categories}
          onPressItem={props.onPressCategory}
          testID="home-categories"
        />
      )}
      {loadProdContext ? (
        <ProductsPlaceholder />
      ) : (
        carousels.map(({ contextId, title, products }) => (
          <ProductCarousel
            key={contextId}
            title={title}
            products={products}
            componentId={componentId}
            testID={`home-context-${contextId}`}
          />
        ))
      )}
      {notices.length === 0 ? null : loadNoticies ? (
        <NoticesPlaceholder />
      ) : (
        <Carousel
          data={noticeData}
          title={NOTICES_TITLE}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <NoticeItem notices={item.item} screenId={componentId} testID={`home-${item.id}`} />
          )}
          testID="home-notices"
        />
      )}
    </>
  );
}

/** The home screen: greeting, search, the store bought for, and the sections of the local copy. */
export function HomeView(props: HomeViewProps) {
  const { name, errorCart, messageError, refreshing, onRefresh, onFocus, componentId, ref } = props;
  const searchBar = useRef<SearchBarHandle>(null);
  // The handle can be built once because it looks up the search bar at call time. When the screen
  // is empty the bar is not rendered, the ref is null and the call does nothing.
  useImperativeHandle(ref, () => ({ onBlurSearchBar: () => searchBar.current?.onBlur() }), []);

  const loading = props.loadPromo || props.loadCat || props.loadProdContext || props.loadNoticies;
  // Requires that all four flags are off and all four lists are empty. A single notice with
  // everything else empty keeps the search bar and the sections.
  const empty =
    !loading &&
    props.banners.length === 0 &&
    props.categories.length === 0 &&
    props.products.length === 0 &&
    props.notices.length === 0;

  // An empty screen with a cart error shows the error alone: the second EmptyMessage needs
  // errorCart to be false, so the two never appear together.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.screen}>
      <View style={styles.greeting}>
        <Text style={styles.hello}>Olá,</Text>
        <Text style={styles.name} testID="home-name">{`${name}!`}</Text>
      </View>
      {empty ? null : (
        <View style={styles.search}>
          <SearchBar ref={searchBar} onFocus={onFocus} testID="home-search" />
        </View>
      )}
      <AlertBuyingFor componentId={componentId} />
      {errorCart ? (
        <EmptyMessage
          icon={appImages.iconAlert}
          message={messageError}
          actionTitle={RETRY_TITLE}
          action={onRefresh}
          testID="home-cart-error"
        />
      ) : null}
      {empty && !errorCart ? (
        <EmptyMessage icon={appImages.iconSad} message={EMPTY_HOME_MESSAGE} testID="home-empty" />
      ) : (
        <Sections {...props} />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  greeting: { paddingHorizontal: tokens.spacing.m, paddingTop: tokens.spacing.s },
  hello: { color: tokens.color.mutedText, fontSize: sizes.textLittleBig },
  name: { color: tokens.color.text, fontSize: sizes.textBig, fontWeight: '600' },
  search: { paddingHorizontal: tokens.spacing.s, paddingVertical: tokens.spacing.s },
  separator: { width: 1 },
});
