export { default as fetchStatesAndCities } from './fetchStatesAndCities';
export type { StateRecord } from './statesDocument';
