// A receivable of the customer: one instalment, with its issue and due dates.

/** A financial title as the local database keeps it, plus the customer's name, which it does not. */
export type FinancialTitle = {
  /** The title number, its key. */
  numero: string;
  codcliente: string;
  /** The number of this instalment. */
  atual: string;
  /** How many instalments there are. */
  quant: string;
  /** The amount; none when the stored row lacks it. */
  valor: number | null;
  emissao: string;
  vencimento: string;
  /** The colour of the title's marker. */
  cor: string;
  /** Empty for the titles of the local database. */
  nome: string;
};
