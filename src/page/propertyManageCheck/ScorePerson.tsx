import type { ReactElement } from 'react';
import { ScorePerson as InspectionScorePerson, type ScorePersonData } from '../../inspection/screens/ScorePerson';

export type CheckScorePersonProps<T extends ScorePersonData> = { model: T; onDelete?: (model: T) => void };

/** One chosen reward or penalty, or a stored line of `scoreBeans`; "删除" only with `onDelete`. */
export function ScorePerson<T extends ScorePersonData>({ model, onDelete }: CheckScorePersonProps<T>): ReactElement {
  return <InspectionScorePerson data={model} onDelete={onDelete} />;
}

export default ScorePerson;
