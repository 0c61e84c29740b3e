import type { FinancialTitle } from '@/domain/financialTitle';
import { isRecord } from '@/utils/isRecord';
import { deepFreeze } from '@/utils/deepFreeze';

export type { FinancialTitle };

/** One cell of the summary strip. */
export type Totalizer = {
  totalizador: string;
  quantidade: string;
  dado_qua: string;
  valor: string;
  dado_valor: string;
};

/** The summary strip: fixed figures, in this order. */
export const TOTALIZERS: readonly Totalizer[] = deepFreeze([
  {
    totalizador: 'GERAL',
    quantidade: 'Quantidade:',
    dado_qua: '109',
    valor: 'Valor:',
    dado_valor: 'R$ 95.918,01',
  },
  {
    totalizador: 'VENCIDOS',
    quantidade: 'Quantidade:',
    dado_qua: '7',
    valor: 'Valor:',
    dado_valor: 'R$ 81.921,26',
  },
  {
    totalizador: 'A VENCER',
    quantidade: 'Quantidade:',
    dado_qua: '15',
    valor: 'Valor:',
    dado_valor: 'R$ 2.000,00',
  },
  {
    totalizador: 'MÉDIA DE DIAS EM ATRASO',
    quantidade: 'Quantidade:',
    dado_qua: '12',
    valor: '',
    dado_valor: '',
  },
]);

/**
 * A row of the local titles table as the card draws it: a value that is no record gives none, and
 * a field of the wrong kind reads as empty.
 */
export function readFinancialTitle(value: unknown): FinancialTitle | undefined {
  if (!isRecord(value)) return undefined;
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  const valor = value['valor'];
  return {
    numero: text('numero'),
    codcliente: text('codcliente'),
    atual: text('atual'),
    quant: text('quant'),
    valor: typeof valor === 'number' && Number.isFinite(valor) ? valor : null,
    emissao: text('emissao'),
    vencimento: text('vencimento'),
    cor: text('cor'),
    nome: text('nome'),
  };
}
