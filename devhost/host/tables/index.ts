import './property';
import './inspection';
import './workOrder';
import './inspectionRecords';
import './inspectionTasks';
import './standards';

export { defineTables, type TableDef, tableDefs } from './registry';
