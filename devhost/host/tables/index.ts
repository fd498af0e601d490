import './property';

export { defineTables, type TableDef, tableDefs } from './registry';
