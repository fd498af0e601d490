import './property';

export { defineTables, tableDefs, type TableDef } from './registry';
