/** A state as the sign-up form lists it. */
export interface StateRecord {
  /** Two-letter code, which the registration sends as `state`. */
  readonly uf: string;
  readonly name: string;
  readonly cities: readonly { readonly name: string }[];
}

interface DocumentState {
  readonly sigla: string;
  readonly nome: string;
  readonly cidades: readonly string[];
}

function isDocumentState(value: unknown): value is DocumentState {
  if (typeof value !== 'object' || value === null) return false;
  const { sigla, nome, cidades } = value as Record<string, unknown>;
  return (
    typeof sigla === 'string' &&
    typeof nome === 'string' &&
    Array.isArray(cidades) &&
    cidades.every((city) => typeof city === 'string')
  );
}

/**
 * The public document {estados: [{sigla, nome, cidades}]} as the form's list of states. Throws on a
 * document of another shape, so the caller does not offer a half-read list.
 */
export function toStateList(document: unknown): StateRecord[] {
  const states =
    typeof document === 'object' && document !== null
      ? (document as Record<string, unknown>)['estados']
      : undefined;
  if (!Array.isArray(states)) throw new Error('The states document has no list "estados".');
  return states.map((state: unknown, index) => {
    if (!isDocumentState(state)) throw new Error(`Entry ${index} of the states document is not a state.`);
    return { uf: state.sigla, name: state.nome, cities: state.cidades.map((name) => ({ name })) };
  });
}
