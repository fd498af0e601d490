import './property';
import './inspection';
import './workOrder';
import './inspectionRecords';
import './inspectionTasks';
import './standards';
import './equipment';
import './equipmentReceive';
import './customerServiceVisit';
import './qualityCheck';
import './qualityCheckSync';
import './qualityCheckStart';
import './repossessionDraft';
import './hostUploads';

export { defineTables, type TableDef, tableDefs } from './registry';
