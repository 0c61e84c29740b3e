import type SchemaModels from '@/config/tables/SchemaModels';

/** A payment option ("meio") as the server sends it. */
export interface ServerPaymentOption {
  readonly code: string;
  readonly description: string;
  readonly kind: string;
}

/** A payment term ("prazo") as the server sends it. */
export interface ServerPaymentTerm {
  readonly code: string;
  readonly description: string;
}

/** An allowed pair of a payment term and a payment option. */
export interface ServerPaymentPair {
  readonly prazo: string;
  readonly meio: string;
}

/** One group of the sale-conditions answer. */
export interface SaleConditionGroup {
  readonly key: string;
  readonly values: readonly unknown[];
}

export interface PaymentOptionRecord {
  description: string;
  id: string;
  kind: string;
}

export interface PaymentTermRecord {
  description: string;
  id: string;
}

export interface PaymentCombineKeyRecord {
  /** The term first: "30-2" for term 30 with option 2. */
  id: string;
  payment_term_id: string;
  payment_option_id: string;
}

type Models = typeof SchemaModels;

/** The three sale-condition entries of the synchronisation's data set, by model number. */
export type SaleConditionsDataSet = Record<Models['PAYMENT_OPTIONS'], PaymentOptionRecord[]> &
  Record<Models['PAYMENT_TERMS'], PaymentTermRecord[]> &
  Record<Models['PAYMENT_COMBINE_KEYS'], PaymentCombineKeyRecord[]>;
