// The sample back end: every area's endpoints register here.
import './areas/common';
import './areas/inspection';
import './areas/workOrder';
import './areas/inspectionRecords';
import './areas/inspectionTasks';
import './areas/inspectionQueue';
import './areas/workOrderRepair';
import './areas/feedBack';
import './areas/workOrderFinish';
import './areas/operationData';
import './areas/equipment';
import './areas/customerServiceVisit';
import './areas/equipmentReceive';
import './areas/customerServiceTasks';
import './areas/equipmentRecords';
import './areas/trainExam';
import './areas/trainCourses';
import './areas/customerServiceFlow';
import './areas/repossession';
import './areas/qualityCheckRecords';
import './areas/qualityCheck';
import './areas/repossessionInspect';
import './areas/qualityCheckMain';
import './areas/serviceOperation';

export { type Answer, type BackEnd, createBackEnd, fail, knownPaths, ok, type Received, type Reply } from './backEnd';
