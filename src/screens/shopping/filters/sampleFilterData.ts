import appImages from '@/config/images/appImages';
import type { ChoiceValue, FilterData } from './filterData';

const choice = (name: string, value: string, selected = false): ChoiceValue => ({ name, value, selected });

/**
 * What the filters screen always shows. The screen writes its changes into this very record, so
 * they are still there the next time it opens, for as long as the app runs.
 */
export const sampleFilterData: FilterData = {
  sorted_by: [
    {
      title: 'Ordernar por',
      options: [
        { image: appImages.iconMarker, text: 'Distância', key: 'distance' },
        { image: appImages.iconClipboard, text: 'Teste', key: 'test' },
      ],
    },
  ],
  filters: [
    { type: 'filter_number', title: 'Preço', key: 'price', data: { min: 1, max: 200, value: 10 } },
    { type: 'filter_period', title: 'Data', key: 'date', data: { start: '22/08/2019', end: '27/09/2019' } },
    {
      type: 'filter_multiple_choice',
      title: 'Tamanho',
      key: 'size',
      data: {
        values: [
          choice('Pequeno', 'p'),
          choice('Médio', 'g', true),
          choice('Grange', 'g'),
          choice('Bem Grange', 'g'),
          choice('Pequeno p', 'p'),
          choice('Médio me', 'g', true),
          choice('Grange gr', 'g'),
          choice('Bem Grandeee', 'g'),
          choice('Pequenooooo', 'p'),
          choice('Médio', 'g', true),
          choice('Grange', 'g'),
          choice('Bem Grange', 'g'),
          choice('Bem Pequeno', 'p'),
          choice('Meio Médio', 'g', true),
          choice('Muito Grange', 'g'),
          choice('Minúsculo', 'g'),
        ],
      },
    },
  ],
};
