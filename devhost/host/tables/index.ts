import './property';
import './inspection';
import './workOrder';

export { defineTables, type TableDef, tableDefs } from './registry';
