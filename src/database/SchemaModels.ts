// The model table is ground every floor reads (the services name their answers' lists by it);
// the database keeps its name for it.
export { default, isModelNumber, type ModelNumber } from '@/config/tables/SchemaModels';
