import { eanFromBase } from '../documents';
import type {
  Catalogue,
  Category,
  Product,
  ProductAttribute,
  ProductChild,
  ProductContext,
} from '../state/records';
import { money, seededRandom, type Random } from './random';

interface CategorySeed {
  code: string;
  description: string;
  parent?: string;
}

const CATEGORIES: readonly CategorySeed[] = [
  { code: '1-ALIMENTOS', description: 'Alimentos' },
  { code: '1.1-MERCEARIA', description: 'Mercearia', parent: '1-ALIMENTOS' },
  { code: '1.2-MATINAIS', description: 'Matinais e Café', parent: '1-ALIMENTOS' },
  { code: '1.3-FRIOS', description: 'Frios e Laticínios', parent: '1-ALIMENTOS' },
  { code: '2-BEBIDAS', description: 'Bebidas' },
  { code: '2.1-REFRIGERANTES', description: 'Refrigerantes', parent: '2-BEBIDAS' },
  { code: '2.2-SUCOS', description: 'Sucos e Chás', parent: '2-BEBIDAS' },
  { code: '2.3-AGUAS', description: 'Águas', parent: '2-BEBIDAS' },
  { code: '3-HIGIENE E LIMPEZA', description: 'Higiene e Limpeza' },
  { code: '3.1-LIMPEZA', description: 'Limpeza da Casa', parent: '3-HIGIENE E LIMPEZA' },
  { code: '3.2-HIGIENE', description: 'Higiene Pessoal', parent: '3-HIGIENE E LIMPEZA' },
  // A root without sub-categories: its products sit on it directly.
  { code: '4-PET', description: 'Pet' },
  { code: '6-UTILIDADES', description: 'Utilidades' },
  { code: '6.1-DESCARTAVEIS', description: 'Descartáveis', parent: '6-UTILIDADES' },
  { code: '6.2-UTENSILIOS', description: 'utensílios domésticos', parent: '6-UTILIDADES' },
  // No icon of its own in the app's table.
  { code: '7-ESCRITORIO', description: 'Escritório e Papelaria' },
];

interface ItemTemplate {
  base: string;
  sizes: readonly string[];
  price: readonly [number, number];
  multiples: readonly number[];
}

const BRANDS = [
  'Sabor do Campo',
  'Grão Nobre',
  'Serra Azul',
  'Vale Verde',
  'Tropical',
  'Fonte Clara',
  'Brilho',
  'Casa Bela',
  'Bem Estar',
  'Amigo Fiel',
  'Doce Lar',
  'Trigo Bom',
  'Quinta do Sol',
  'Protege',
  'Escreva Bem',
] as const;

const ITEMS: Readonly<Record<string, readonly ItemTemplate[]>> = {
  '1.1-MERCEARIA': [
    { base: 'Arroz Branco Tipo 1', sizes: ['1kg', '5kg'], price: [5.5, 32], multiples: [1, 10] },
    { base: 'Feijão Carioca Tipo 1', sizes: ['1kg', '2kg'], price: [6.9, 16], multiples: [1, 10] },
    { base: 'Macarrão Espaguete com Ovos', sizes: ['500g', '1kg'], price: [3.2, 8.9], multiples: [1, 20] },
    { base: 'Óleo de Soja', sizes: ['900ml'], price: [6.5, 9.9], multiples: [1, 20] },
    { base: 'Farinha de Trigo Especial', sizes: ['1kg', '5kg'], price: [4.5, 21], multiples: [1, 10] },
    { base: 'Molho de Tomate Tradicional', sizes: ['340g', '520g'], price: [2.3, 5.5], multiples: [1, 24] },
    { base: 'Sal Refinado Iodado', sizes: ['1kg'], price: [1.9, 3.5], multiples: [1, 10] },
  ],
  '1.2-MATINAIS': [
    {
      base: 'Café Torrado e Moído Extraforte',
      sizes: ['250g', '500g'],
      price: [9.9, 24],
      multiples: [1, 10],
    },
    { base: 'Achocolatado em Pó', sizes: ['400g', '800g'], price: [6.5, 14], multiples: [1, 12] },
    { base: 'Biscoito Cream Cracker', sizes: ['200g', '375g'], price: [2.9, 6.5], multiples: [1, 20] },
    { base: 'Leite em Pó Integral', sizes: ['400g'], price: [14, 22], multiples: [1, 12] },
    { base: 'Cereal Matinal de Milho', sizes: ['250g'], price: [8.5, 15], multiples: [1, 12] },
  ],
  '1.3-FRIOS': [
    { base: 'Requeijão Cremoso', sizes: ['200g'], price: [6.9, 11], multiples: [1, 12] },
    { base: 'Queijo Muçarela Fatiado', sizes: ['150g'], price: [7.5, 12.9], multiples: [1] },
    { base: 'Manteiga com Sal', sizes: ['200g'], price: [9.9, 15.9], multiples: [1, 12] },
    { base: 'Iogurte Natural Integral', sizes: ['170g'], price: [2.5, 4.5], multiples: [1, 6] },
  ],
  '2.1-REFRIGERANTES': [
    { base: 'Refrigerante Cola', sizes: ['350ml lata', '2L'], price: [2.9, 9.9], multiples: [6, 12] },
    { base: 'Refrigerante Guaraná', sizes: ['350ml lata', '2L'], price: [2.5, 8.5], multiples: [6, 12] },
    { base: 'Refrigerante Limão', sizes: ['2L'], price: [5.9, 8.5], multiples: [6] },
    { base: 'Água Tônica', sizes: ['350ml lata'], price: [2.9, 4.5], multiples: [6, 12] },
  ],
  '2.2-SUCOS': [
    { base: 'Suco de Uva Integral', sizes: ['1L', '1,5L'], price: [9.9, 19.9], multiples: [1, 6] },
    { base: 'Néctar de Pêssego', sizes: ['1L'], price: [5.5, 8.9], multiples: [1, 12] },
    { base: 'Chá Mate Gelado com Limão', sizes: ['1,5L'], price: [4.9, 7.9], multiples: [6] },
  ],
  '2.3-AGUAS': [
    { base: 'Água Mineral sem Gás', sizes: ['500ml', '1,5L'], price: [1.2, 3.5], multiples: [6, 12] },
    { base: 'Água Mineral com Gás', sizes: ['500ml'], price: [1.6, 3.9], multiples: [12] },
    { base: 'Água de Coco Integral', sizes: ['1L'], price: [8.9, 13.9], multiples: [1, 6] },
  ],
  '3.1-LIMPEZA': [
    { base: 'Detergente Líquido Neutro', sizes: ['500ml'], price: [1.9, 3.5], multiples: [1, 24] },
    { base: 'Sabão em Pó Multiação', sizes: ['800g', '1,6kg'], price: [9.9, 24.9], multiples: [1, 10] },
    { base: 'Água Sanitária', sizes: ['1L', '2L'], price: [3.5, 7.9], multiples: [1, 12] },
    { base: 'Desinfetante Lavanda', sizes: ['2L'], price: [6.5, 11.9], multiples: [1, 6] },
    { base: 'Esponja Dupla Face', sizes: ['c/ 4 unidades'], price: [3.9, 6.9], multiples: [1, 20] },
  ],
  '3.2-HIGIENE': [
    { base: 'Sabonete em Barra Erva-doce', sizes: ['85g'], price: [1.5, 3.2], multiples: [12] },
    { base: 'Creme Dental Menta', sizes: ['90g'], price: [2.9, 6.5], multiples: [1, 12] },
    { base: 'Papel Higiênico Folha Dupla', sizes: ['c/ 12 rolos'], price: [14.9, 26.9], multiples: [1, 4] },
    { base: 'Shampoo Hidratação', sizes: ['350ml'], price: [8.9, 18.9], multiples: [1, 6] },
  ],
  '4-PET': [
    { base: 'Ração para Cães Adultos', sizes: ['1kg', '10,1kg'], price: [12.9, 129.9], multiples: [1] },
    { base: 'Ração para Gatos Castrados', sizes: ['1kg', '3kg'], price: [16.9, 49.9], multiples: [1] },
    { base: 'Areia Higiênica Granulada', sizes: ['4kg'], price: [9.9, 16.9], multiples: [1, 5] },
    { base: 'Petisco para Cães Bifinho', sizes: ['65g'], price: [4.5, 7.9], multiples: [1, 10] },
  ],
  '6.1-DESCARTAVEIS': [
    { base: 'Copo Descartável 200ml', sizes: ['c/ 100 unidades'], price: [4.9, 8.9], multiples: [1, 25] },
    { base: 'Guardanapo de Papel', sizes: ['c/ 50 unidades'], price: [1.9, 3.9], multiples: [1, 24] },
    { base: 'Saco para Lixo 100L', sizes: ['c/ 10 unidades'], price: [6.9, 12.9], multiples: [1, 10] },
    { base: 'Papel Alumínio', sizes: ['30cm x 7,5m'], price: [4.5, 8.9], multiples: [1, 12] },
  ],
  '6.2-UTENSILIOS': [
    { base: 'Vassoura de Pelo', sizes: ['40cm'], price: [14.9, 29.9], multiples: [1] },
    { base: 'Rodo de Alumínio', sizes: ['60cm'], price: [12.9, 24.9], multiples: [1] },
    { base: 'Pá de Lixo com Cabo', sizes: ['80cm'], price: [9.9, 18.9], multiples: [1] },
  ],
  '7-ESCRITORIO': [
    { base: 'Caneta Esferográfica Azul', sizes: ['c/ 50 unidades'], price: [29.9, 49.9], multiples: [1] },
    { base: 'Papel Sulfite A4', sizes: ['500 folhas'], price: [22.9, 34.9], multiples: [1, 10] },
    { base: 'Fita Adesiva Transparente', sizes: ['12mm x 30m'], price: [1.9, 3.9], multiples: [1, 10] },
  ],
};

interface VariantTemplate {
  base: string;
  category: string;
  attributes: ProductAttribute[];
  /** One entry per variant: its attribute values in the order of `attributes`. */
  combos: readonly (readonly string[])[];
  price: readonly [number, number];
}

const COLOUR: ProductAttribute = { code: 'cor', label: 'Cor', type: 'color' };
const SIZE: ProductAttribute = { code: 'tam', label: 'Tamanho', type: 'text' };

const VARIANT_ITEMS: readonly VariantTemplate[] = [
  {
    base: 'Camiseta Básica de Algodão',
    category: '6.2-UTENSILIOS',
    attributes: [COLOUR, SIZE],
    combos: [
      ['#1e3a8a', 'M'],
      ['#1e3a8a', 'G'],
      ['#111827', 'M'],
      ['#111827', 'G'],
    ],
    price: [19.9, 34.9],
  },
  {
    base: 'Balde Plástico com Alça 10L',
    category: '6.2-UTENSILIOS',
    attributes: [COLOUR],
    combos: [['#dc2626'], ['#16a34a'], ['#2563eb']],
    price: [8.9, 15.9],
  },
  {
    base: 'Caderno Universitário 10 Matérias',
    category: '7-ESCRITORIO',
    attributes: [COLOUR],
    combos: [['#7c3aed'], ['#f59e0b']],
    price: [18.9, 29.9],
  },
];

export const STAMP_ATTRIBUTE: ProductAttribute = { code: 'estampa', label: 'Estampa', type: 'image' };

export interface CatalogueSeed {
  catalogue: Catalogue;
  contexts: ProductContext[];
  /** Products whose picture the image service does not have. */
  picturelessEans: string[];
  /** Products whose thumbnail the image service serves from another address. */
  redirectedEans: string[];
}

interface ProductDraft {
  id: string;
  name: string;
  category: string;
  price: number;
  min_price?: number;
  volume_factor: number;
  stock: number;
  maker: number;
  description?: string;
  variants?: { attributes: ProductAttribute[]; children: Omit<ProductChild, 'id' | 'product_code'>[] };
}

function productCode(id: string): string {
  return id.padStart(6, '0');
}

function eanFor(id: string, maker: number): string {
  return eanFromBase(`789${String(maker).padStart(2, '0')}${id.padStart(7, '0')}`);
}

/** Variant ids are numbers of their own range, so they never meet a product id. */
function variantId(parentId: string, index: number): string {
  return String(1_000_000 + Number(parentId) * 10 + index + 1);
}

function child(
  price: number,
  stock: number,
  values: readonly string[],
  attributes: readonly ProductAttribute[],
): Omit<ProductChild, 'id' | 'product_code'> {
  return {
    type: 'product',
    price,
    volume_factor: 1,
    stock,
    attributes_values: attributes.map((attribute, index) => ({
      code: attribute.code,
      value: values[index] ?? '',
    })),
  };
}

/** Products the campaigns, contexts and edge cases refer to: always present, always the same. */
function fixedDrafts(mediaUrl: string): ProductDraft[] {
  const stamp = (name: string): string => `${mediaUrl}/prints/${name}.png`;
  return [
    {
      id: '1001',
      name: 'Café Torrado e Moído Serra Azul 500g',
      category: '1.2-MATINAIS',
      price: 18.9,
      volume_factor: 1,
      stock: 240,
      maker: 2,
    },
    {
      id: '1002',
      name: 'Filtro de Papel para Café 103 Serra Azul c/ 30',
      category: '1.2-MATINAIS',
      price: 5.49,
      volume_factor: 1,
      stock: 500,
      maker: 2,
    },
    {
      id: '1003',
      name: 'Refrigerante Guaraná Tropical 2L',
      category: '2.1-REFRIGERANTES',
      price: 7.99,
      volume_factor: 6,
      stock: 600,
      maker: 4,
    },
    {
      id: '1004',
      name: 'Água Mineral sem Gás Fonte Clara 500ml',
      category: '2.3-AGUAS',
      price: 1.59,
      volume_factor: 12,
      stock: 1200,
      maker: 5,
    },
    {
      id: '1005',
      name: 'Leite Condensado Vale Verde 395g',
      category: '1.1-MERCEARIA',
      price: 6.79,
      volume_factor: 1,
      stock: 0,
      maker: 3,
    },
    {
      id: '1006',
      name: 'Azeite de Oliva Extra Virgem Quinta do Sol 500ml',
      category: '1.1-MERCEARIA',
      price: -1,
      min_price: -1,
      volume_factor: 1,
      stock: 30,
      maker: 12,
    },
    {
      id: '1007',
      name: 'Açúcar Cristal Doce Lar 5kg',
      category: '1.1-MERCEARIA',
      price: 21.9,
      min_price: 19.7,
      volume_factor: 1,
      stock: 320,
      maker: 10,
    },
    {
      id: '1008',
      name: 'Fósforo Longo Chama Viva c/ 10 caixas',
      category: '6.1-DESCARTAVEIS',
      price: 4.5,
      volume_factor: 0,
      stock: 80,
      maker: 7,
    },
    { id: '1009', name: '', category: '6.1-DESCARTAVEIS', price: 1, volume_factor: 1, stock: 10, maker: 7 },
    {
      id: '1010',
      name: 'Feijão Preto Grão Nobre 1kg',
      category: '1.1-MERCEARIA',
      price: 8.49,
      volume_factor: 1,
      stock: 410,
      maker: 1,
    },
    {
      id: '1011',
      name: 'Sabão em Pó Brilho Limpeza Pesada 1,6kg',
      category: '3.1-LIMPEZA',
      price: 23.9,
      volume_factor: 1,
      stock: 150,
      maker: 6,
    },
    {
      id: '1012',
      name: 'Pão de Forma Integral Trigo Bom 500g',
      category: '1.2-MATINAIS',
      price: 9.9,
      volume_factor: 1,
      stock: 60,
      maker: 11,
    },
    {
      id: '1013',
      name: 'Pano de Prato Atoalhado Casa Bela',
      category: '6.2-UTENSILIOS',
      price: 7.9,
      volume_factor: 1,
      stock: 0,
      maker: 7,
      // Three of the four colour and size combinations exist.
      variants: {
        attributes: [COLOUR, SIZE],
        children: [
          child(7.9, 120, ['#2563eb', 'P'], [COLOUR, SIZE]),
          child(9.9, 80, ['#2563eb', 'G'], [COLOUR, SIZE]),
          child(7.9, 45, ['#dc2626', 'P'], [COLOUR, SIZE]),
        ],
      },
    },
    {
      id: '1014',
      name: 'Luva de Borracha Multiuso Protege',
      category: '3.1-LIMPEZA',
      price: 4.9,
      volume_factor: 1,
      stock: 0,
      maker: 13,
      variants: {
        attributes: [SIZE],
        children: [
          child(4.9, 90, ['P'], [SIZE]),
          child(4.9, 130, ['M'], [SIZE]),
          child(5.4, 0, ['G'], [SIZE]),
        ],
      },
    },
    {
      id: '1015',
      name: 'Caneca de Porcelana Estampada Casa Bela 300ml',
      category: '6.2-UTENSILIOS',
      price: 24.9,
      volume_factor: 1,
      stock: 0,
      maker: 7,
      variants: {
        attributes: [STAMP_ATTRIBUTE],
        children: [
          child(24.9, 35, [stamp('floral')], [STAMP_ATTRIBUTE]),
          child(24.9, 20, [stamp('listras')], [STAMP_ATTRIBUTE]),
        ],
      },
    },
  ];
}

export const FIXED_PRODUCT_COUNT = 15;

function roundedPrice(random: Random, range: readonly [number, number]): number {
  const raw = range[0] + random.next() * (range[1] - range[0]);
  const cents = random.pick([0.49, 0.79, 0.9, 0.99]);
  return money(Math.max(0.49, Math.floor(raw) + cents));
}

function generatedDraft(index: number, id: string, random: Random): ProductDraft {
  if (index % 17 === 16) {
    const template = VARIANT_ITEMS[index % VARIANT_ITEMS.length] ?? VARIANT_ITEMS[0];
    if (template === undefined) throw new Error('no variant templates');
    const brandIndex = random.int(0, BRANDS.length - 1);
    const price = roundedPrice(random, template.price);
    return {
      id,
      name: `${template.base} ${BRANDS[brandIndex] ?? ''}`,
      category: template.category,
      price,
      volume_factor: 1,
      stock: 0,
      maker: brandIndex + 1,
      variants: {
        attributes: template.attributes,
        children: template.combos.map((values) =>
          child(price, random.chance(0.15) ? 0 : random.int(5, 300), values, template.attributes),
        ),
      },
    };
  }
  const leaves = Object.keys(ITEMS);
  const category = leaves[index % leaves.length] ?? '4-PET';
  const template = random.pick(ITEMS[category] ?? []);
  const brandIndex = random.int(0, BRANDS.length - 1);
  const size = random.pick(template.sizes);
  const multiple = random.pick(template.multiples);
  const price = roundedPrice(random, template.price);
  const stock = random.chance(0.08) ? 0 : multiple * random.int(2, 150);
  return {
    id,
    name: `${template.base} ${BRANDS[brandIndex] ?? ''} ${size}`,
    category,
    price,
    min_price: random.chance(0.3) ? money(price * 0.92) : price,
    volume_factor: multiple,
    stock,
    maker: brandIndex + 1,
  };
}

function describe(draft: ProductDraft): string {
  if (draft.name === '') return '';
  const multiple = draft.volume_factor > 1 ? ` Vendido em múltiplos de ${draft.volume_factor} unidades.` : '';
  return draft.description ?? `${draft.name}. Produto distribuído pela Tovar.${multiple}`;
}

function toProduct(draft: ProductDraft): Product {
  const code = productCode(draft.id);
  const children: ProductChild[] = (draft.variants?.children ?? []).map((variant, index) => {
    const id = variantId(draft.id, index);
    // A variant is matched by id in some screens and by code in others: keep them equal.
    return { ...variant, id, product_code: id };
  });
  const prices = children.map((variant) => variant.price);
  const minimum = prices.length > 0 ? Math.min(...prices) : (draft.min_price ?? draft.price);
  return {
    type: children.length > 0 ? 'matriz' : 'product',
    id: draft.id,
    price: draft.price,
    min_price: minimum,
    name: draft.name,
    description: describe(draft),
    product_code: code,
    ean: eanFor(draft.id, draft.maker),
    volume_factor: draft.volume_factor,
    stock: children.length > 0 ? children.reduce((sum, variant) => sum + variant.stock, 0) : draft.stock,
    attributes: draft.variants?.attributes ?? [],
    children,
  };
}

const CONTEXTS: readonly { code: string; title: string; fixed: readonly string[]; generated: number }[] = [
  // 1003 is in two contexts; 1005 has no stock.
  {
    code: 'sales_history',
    title: 'Histórico de compras',
    fixed: ['1001', '1003', '1007', '1010', '1005'],
    generated: 5,
  },
  {
    code: 'order_suggestion',
    title: 'Produtos sugeridos',
    fixed: ['1002', '1003', '1011', '1012'],
    generated: 6,
  },
  { code: 'best_sellers', title: 'Produtos mais comprados', fixed: ['1004', '1001', '1011'], generated: 7 },
];

function contextsFor(products: readonly Product[]): ProductContext[] {
  const plain = products.filter(
    (product) =>
      product.type === 'product' &&
      product.stock > 0 &&
      product.price > 0 &&
      Number(product.id) > 1000 + FIXED_PRODUCT_COUNT,
  );
  return CONTEXTS.map((context, contextIndex) => ({
    code: context.code,
    title: context.title,
    productIds: [
      ...context.fixed,
      ...plain
        .filter((_, index) => index % 3 === contextIndex)
        .slice(0, context.generated)
        .map((product) => product.id),
    ],
  }));
}

/** The catalogue every store sells: fixed products first, then `productCount` in all. */
export function buildCatalogue(productCount: number, mediaUrl: string): CatalogueSeed {
  const random = seededRandom(20240611);
  const total = Math.max(productCount, FIXED_PRODUCT_COUNT);
  const drafts = fixedDrafts(mediaUrl);
  for (let index = 0; drafts.length < total; index += 1) {
    drafts.push(generatedDraft(index, String(1001 + drafts.length), random));
  }
  const products = drafts.map(toProduct);
  const categories: Category[] = CATEGORIES.map((category) => ({
    category_code: category.code,
    type: 'category',
    description: category.description,
    is_root: category.parent === undefined,
  }));
  const fixed = products.slice(0, FIXED_PRODUCT_COUNT);
  return {
    catalogue: {
      products,
      categories,
      products_categories: drafts.map((draft, index) => ({
        product_id: draft.id,
        category_code: draft.category,
        product_code: products[index]?.product_code ?? productCode(draft.id),
      })),
      categories_relationships: CATEGORIES.flatMap((category) =>
        category.parent === undefined ? [] : [{ parent_code: category.parent, category_code: category.code }],
      ),
    },
    contexts: contextsFor(products),
    picturelessEans: fixed.filter((product) => product.id === '1006').map((product) => product.ean),
    redirectedEans: fixed.filter((product) => product.id === '1007').map((product) => product.ean),
  };
}

export function categoryDescription(code: string): string {
  return CATEGORIES.find((category) => category.code === code)?.description ?? code;
}
