/** The public document of Brazilian states and cities, cut down to a few cities per state. */
export interface StatesDocument {
  /**
   * The Portuguese keys are part of the document's shape: sigla is the two-letter code, nome the
   * full name and cidades the list of city names.
   */
  estados: { sigla: string; nome: string; cidades: string[] }[];
}

/**
 * Rows hold code, name and cities, for the 26 states and the Federal District. They run
 * alphabetically by name, with the capital first in each city list, and the built document keeps
 * both orders.
 */
const STATES: readonly (readonly [string, string, readonly string[]])[] = [
  ['AC', 'Acre', ['Rio Branco', 'Cruzeiro do Sul']],
  ['AL', 'Alagoas', ['Maceió', 'Arapiraca']],
  ['AP', 'Amapá', ['Macapá', 'Santana']],
  ['AM', 'Amazonas', ['Manaus', 'Parintins']],
  ['BA', 'Bahia', ['Salvador', 'Feira de Santana', 'Vitória da Conquista']],
  ['CE', 'Ceará', ['Fortaleza', 'Juazeiro do Norte']],
  ['DF', 'Distrito Federal', ['Brasília']],
  ['ES', 'Espírito Santo', ['Vitória', 'Vila Velha', 'Serra']],
  ['GO', 'Goiás', ['Goiânia', 'Anápolis']],
  ['MA', 'Maranhão', ['São Luís', 'Imperatriz']],
  ['MT', 'Mato Grosso', ['Cuiabá', 'Rondonópolis']],
  ['MS', 'Mato Grosso do Sul', ['Campo Grande', 'Dourados']],
  ['MG', 'Minas Gerais', ['Belo Horizonte', 'Uberlândia', 'Juiz de Fora', 'Poços de Caldas']],
  ['PA', 'Pará', ['Belém', 'Santarém']],
  ['PB', 'Paraíba', ['João Pessoa', 'Campina Grande']],
  ['PR', 'Paraná', ['Curitiba', 'Londrina', 'Maringá', 'São José dos Pinhais']],
  ['PE', 'Pernambuco', ['Recife', 'Olinda', 'Caruaru']],
  ['PI', 'Piauí', ['Teresina', 'Parnaíba']],
  ['RJ', 'Rio de Janeiro', ['Rio de Janeiro', 'Niterói', 'Petrópolis', 'Nova Iguaçu']],
  ['RN', 'Rio Grande do Norte', ['Natal', 'Mossoró']],
  ['RS', 'Rio Grande do Sul', ['Porto Alegre', 'Caxias do Sul', 'Pelotas']],
  ['RO', 'Rondônia', ['Porto Velho', 'Ji-Paraná']],
  ['RR', 'Roraima', ['Boa Vista']],
  ['SC', 'Santa Catarina', ['Florianópolis', 'Joinville', 'Blumenau']],
  [
    'SP',
    'São Paulo',
    ['São Paulo', 'Campinas', 'Santos', 'Ribeirão Preto', 'São José dos Campos', 'Jundiaí'],
  ],
  ['SE', 'Sergipe', ['Aracaju', 'Itabaiana']],
  ['TO', 'Tocantins', ['Palmas', 'Araguaína']],
];

export function buildStatesDocument(): StatesDocument {
  // Turns each row into an object, so the first becomes sigla 'AC', nome 'Acre' and two cities.
  // Spreading the cities gives each call fresh arrays, so a caller that changes its document
  // leaves the constant as it was.
  return { estados: STATES.map(([sigla, nome, cidades]) => ({ sigla, nome, cidades: [...cidades] })) };
}
