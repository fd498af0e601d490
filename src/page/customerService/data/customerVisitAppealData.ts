import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';

// The combined visit-and-appeal flow: urgency levels, a room's households and the questionnaires.

type Failure = (text: string) => void;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const QUERY_URGENCY_LEVELS =
  'SELECT ulGuid AS urgencyLevelGuid, ulName AS urgencyLevelName FROM Q_Customer_UrgencyLevel ORDER BY ulOrder';

export type UrgencyLevel = { urgencyLevelGuid: string; urgencyLevelName: string };

export function getUrgencyLevels(onSuccess: (rows: UrgencyLevel[]) => void, onFailure: Failure) {
  NativeHelper.executeSQL(
    QUERY_URGENCY_LEVELS,
    [],
    (rows: Row[]) =>
      onSuccess(
        rows.map((r) => ({ urgencyLevelGuid: text(r.urgencyLevelGuid), urgencyLevelName: text(r.urgencyLevelName) })),
      ),
    onFailure,
  );
}

/** A household of a room; `NEW_HOUSEHOLD` stands for one still to be registered. */
export type Household = { name: string; phone?: string; type?: number };
export const NEW_HOUSEHOLD_NAME = '新增用户';
export const newHousehold = (): Household => ({ name: NEW_HOUSEHOLD_NAME });

/** The identities a new household may take, in the order offered. */
export const OFFERED_IDENTITIES: { type: number; name: string }[] = [
  { type: 1, name: '业主' },
  { type: 2, name: '租户' },
  { type: 4, name: '家人' },
  { type: 5, name: '公司代表人' },
  { type: 6, name: '员工' },
];

const LIST_IDENTITIES: Record<number, string> = {
  1: '业主',
  2: '租户',
  3: '业户',
  4: '家人',
  5: '公司代表人',
  6: '员工',
};

/** The identity shown on the place screen: type 3 and unknown types show nothing. */
export function identityName(type: unknown): string {
  return OFFERED_IDENTITIES.find((i) => i.type === Number(type))?.name ?? '';
}

/** The identity shown in the household list. */
export function listIdentityName(type: unknown): string {
  return LIST_IDENTITIES[Number(type)] ?? '';
}

/** First three characters, "****", then the characters from the eighth on. */
export function maskedPhone(phone: unknown): string {
  const t = text(phone);
  return `${t.slice(0, 3)}****${t.slice(7)}`;
}

function householdsFrom(answer: any): Household[] {
  const list = Array.isArray(answer?.masterInfos) ? answer.masterInfos : [];
  return list
    .filter((h: unknown) => h && typeof h === 'object')
    .map((h: any) => ({ name: text(h.name), phone: text(h.phone), type: Number(h.type) || 0 }));
}

export function getHouseholds(
  projectGuid: string,
  unitGuid: string,
  onSuccess: (list: Household[]) => void,
  onFailure: Failure,
) {
  POST(URL.Get_Master_Child_List, { projectGuid, unitGuid }, (answer) => onSuccess(householdsFrom(answer)), onFailure);
}

export function addHousehold(
  body: { projectGuid: string; unitGuid: string; name: string; phone: string; type: number },
  onSuccess: () => void,
  onFailure: Failure,
) {
  POST(URL.Master_Child_Add, { ...body }, () => onSuccess(), onFailure);
}

export type Questionnaire = { cvTitle: string; cvGuid: string };

export function getQuestionnaires(projectGuid: string, onSuccess: (list: Questionnaire[]) => void, onFailure: Failure) {
  POST(
    URL.SERVICE_GET_TOPICS,
    { projectGuid },
    (answer) => {
      const beans = Array.isArray(answer?.typeBeans) ? answer.typeBeans : [];
      onSuccess(beans.map((b: any) => ({ cvTitle: text(b?.cvTitle), cvGuid: text(b?.cvGuid) })));
    },
    onFailure,
  );
}
