import dayjs from 'dayjs';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { type PropertyUnitModel, roomsFromUnits } from '../../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../../frame/propertyQueries';

export { getChildNodes, getProjectName } from '../../../frame/propertyQueries';

import { URL } from '../../../frame/URL';
import { userInfoModel } from '../../../frame/UserInfoModel';
import type { GridFile } from './applyCardData';
import { type QuestResult, VisitQuestionModel } from './VisitQuestionModel';

// Customer visits: the place, the owner, the questionnaire and the submission.

type Failure = (text: string) => void;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function getSignInProject(onSuccess: (guid: string) => void, onFailure?: Failure) {
  NativeHelper.getSignInProjectGuid(onSuccess, onFailure);
}

export function getRooms(floorGuid: string, onSuccess: (rooms: PropertyUnitModel[]) => void, onFailure: Failure) {
  POST(URL.SERVICE_GET_ROOM, { floorGuid }, (answer) => onSuccess(roomsFromUnits(answer?.units)), onFailure);
}

/** The owner's name and phone as the entries take them: a name only together with a phone. */
export function ownerEntries(clientInfo: unknown): { name: string; tel: string } {
  const info = clientInfo && typeof clientInfo === 'object' ? (clientInfo as Record<string, unknown>) : {};
  const name = text(info.ciContact);
  const tel = text(info.ciContactTel);
  if (name !== '' && tel !== '') return { name, tel };
  return { name: '', tel };
}

export function getOwner(
  unitGuid: string,
  onSuccess: (owner: { name: string; tel: string }) => void,
  onFailure: Failure,
) {
  POST(URL.SERVICE_GET_MASTER_INFO, { unitGuid }, (answer) => onSuccess(ownerEntries(answer?.clientInfo)), onFailure);
}

export function getVisitQuestions(
  body: { projectGuid: string; cvGuid?: string },
  onSuccess: (questions: VisitQuestionModel[]) => void,
  onFailure: Failure,
) {
  POST(
    URL.SERVICE_GET_TOPIC_LIST,
    { ...body },
    (answer) => {
      const beans = Array.isArray(answer?.questionBeans) ? answer.questionBeans : [];
      onSuccess(beans.map((bean: unknown) => new VisitQuestionModel(bean)));
    },
    onFailure,
  );
}

export type VisitPlace = {
  projectGuid: string;
  projectName: string;
  building: PropertyNodeRow;
  floor: PropertyNodeRow;
  room: { ptyGuid: string; ptyName: string };
  cvrName: string;
  cvrTel: string;
};

/** A text or number handed in as a parameter; anything else shows as nothing. */
export const shownText = (part: unknown): string =>
  typeof part === 'string' || typeof part === 'number' ? String(part) : '';

/** The place line of a visit: project, building, floor and room. */
export function placeText(place: Partial<VisitPlace>, separator = '-'): string {
  return [place.projectName, place.building?.ptyName, place.floor?.ptyName, place.room?.ptyName]
    .map(shownText)
    .join(separator);
}

/** A question's rows as drawn: their answers, null for a choice not made yet. */
export type AnswerRows = { getQuestResult(): (QuestResult | null)[] };

/** Joins the answers of all question rows; null when a choice question has no choice yet. */
export function collectAnswers(cells: (AnswerRows | null)[]): QuestResult[] | null {
  const all = cells.flatMap((cell) => cell?.getQuestResult() ?? []);
  return all.some((entry) => entry === null) ? null : (all as QuestResult[]);
}

/** The visit body in its field order; `extra` goes between the person and the answers. */
export function visitBody(place: VisitPlace, questResults: QuestResult[], extra: Record<string, unknown> = {}) {
  return {
    cvrProjectGuid: text(place.projectGuid),
    cvrProjectName: text(place.projectName),
    cvrBuildingGuid: text(place.building?.ptyGuid),
    cvrBuildingName: text(place.building?.ptyName),
    cvrFloorGuid: text(place.floor?.ptyGuid),
    cvrFloorName: text(place.floor?.ptyName),
    cvrRoomGuid: text(place.room?.ptyGuid),
    cvrRoomName: text(place.room?.ptyName),
    cvrName: text(place.cvrName),
    cvrTel: text(place.cvrTel),
    ...extra,
    questResults,
  } as Record<string, any>;
}

/** File entries and upload list of a visit, named by the host's keys, all in today's folder. */
export function visitFiles(grid: GridFile[], keys: string[], today = dayjs()) {
  const cvrfPath = today.format('YYYYMMDD');
  const files = grid.map((entry, i) => ({
    cvrfPath,
    cvrfFileName: `${keys[i]}${entry.isvideo ? '.mp4' : '.jpg'}`,
    cvrfType: entry.isvideo ? 'mp4' : 'jpg',
  }));
  const uploads: UploadFile[] = grid.map((entry, i) =>
    entry.isvideo
      ? { name: files[i].cvrfFileName, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
      : { name: files[i].cvrfFileName, isVideo: false, image: text(entry.data) },
  );
  return { files, uploads };
}

export function submitVisit(body: Record<string, any>, grid: GridFile[], onSuccess: () => void, onFailure: Failure) {
  if (grid.length === 0) {
    POST(URL.SERVICE_SUBMIT_QUESTIONNAIRE, body, () => onSuccess(), onFailure);
    return;
  }
  NativeHelper.createUUIDs(
    grid.length,
    (keys) => {
      const { files, uploads } = visitFiles(grid, keys);
      const withFiles = { ...body, files, empGuid: userInfoModel.empGuid };
      NativeHelper.uploadBase64Images(
        uploads,
        JSON.stringify(withFiles),
        URL.SERVICE_SUBMIT_QUESTIONNAIRE_FILE,
        () => onSuccess(),
        onFailure,
      );
    },
    onFailure,
  );
}
