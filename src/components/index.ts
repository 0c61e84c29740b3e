// The kit as screens reach it. Kit pieces with a single user (dialogs, placeholders, the picture
// viewer, the small rows and headers) stay out: their users import them from their own modules.
export { AlertBuyingFor } from './AlertBuyingFor';
export { Banners } from './Banners';
export { Box } from './Box';
export { Breadcrumbs } from './Breadcrumbs';
export { Button } from './Button';
export { Carousel } from './Carousel';
export { Categories } from './Categories';
export { Category } from './Category';
export { CheckBox } from './CheckBox';
export { CheckoutOptions } from './CheckoutOptions';
export { CreditCard } from './CreditCard';
export { DateRangePicker } from './DateRangePicker';
export { DeliveryAddress } from './DeliveryAddress';
export { Warning } from './Warning';
export { Icon } from './Icon';
export { Input } from './Input';
export { Product } from './Product';
export { ProductBonus } from './ProductBonus';
export { Quantity } from './Quantity';
export { RangeSlider } from './RangeSlider';
export { SearchBar } from './SearchBar';
export { Section } from './Section';
export { SimpleInfo } from './SimpleInfo';
export { TabBar } from './TabBar';
export { WalletOption } from './WalletOption';
