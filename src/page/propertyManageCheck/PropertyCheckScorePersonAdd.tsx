import { PropertyScorePersonAdd, type PropertyScorePersonAddProps } from '../propertyManage/PropertyScorePersonAdd';

export type PropertyCheckScorePersonAddProps = PropertyScorePersonAddProps;

/** "添加奖惩" of quality check: the same choice of person, score and reason as in inspection. */
export class PropertyCheckScorePersonAdd extends PropertyScorePersonAdd {}

export default PropertyCheckScorePersonAdd;
