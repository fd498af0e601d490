// The sample back end: every area's endpoints register here.
import './areas/common';
import './areas/inspection';
import './areas/workOrder';

export { type Answer, type BackEnd, createBackEnd, fail, knownPaths, ok, type Received, type Reply } from './backEnd';
