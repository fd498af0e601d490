import type { PhotoEntry } from '../../../component/photosSelectView';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { getProjectRoles, type ProjectRole } from './projectRoles';
import { uploadWithKeys } from './serviceOperationData';

// Community resources: their types, the operator's communities, the list, one resource and its changes.

type Fail = (text: string) => void;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const fields = (source: unknown) => (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const RESOURCE_PAGE_SIZE = 20;
export const MAX_PICTURES = 10;

export class ResourceType {
  id: string;
  title: string;
  constructor(source: unknown) {
    const r = fields(source);
    this.id = text(r.id);
    this.title = text(r.title);
  }
}

export class ResourceRow {
  id: string;
  imgUrl: string;
  projectName: string;
  cityName: string;
  typeName: string;
  totalCount: string;
  usedCount: string;
  addr: string;
  constructor(source: unknown) {
    const r = fields(source);
    this.id = text(r.id);
    this.imgUrl = text(r.imgUrl);
    this.projectName = text(r.projectName);
    this.cityName = text(r.cityName);
    this.typeName = text(r.typeName);
    this.totalCount = text(r.totalCount);
    this.usedCount = text(r.usedCount);
    this.addr = text(r.addr);
  }
}

export class ResourceDetail extends ResourceRow {
  desc: string;
  fee: string;
  constructor(source: unknown) {
    super(source);
    const r = fields(source);
    this.desc = text(r.desc);
    this.fee = text(r.fee);
  }
}

/** The addresses that a "," ends; text after the last "," is no picture. */
export function keptPictures(imgUrl: string): string[] {
  const parts = imgUrl.split(',');
  return parts.slice(0, -1);
}

/** The list row's picture: the text before the first ",", none without a ",". */
export function firstPicture(imgUrl: string): string | null {
  return keptPictures(imgUrl)[0] ?? null;
}

/** The kept addresses, each followed by ",". */
export function orgfilesOf(addresses: string[]): string {
  return addresses.map((a) => `${a},`).join('');
}

const DIGITS = /^[0-9]+$/;
const countValue = (count: string): number => Number.parseInt(count, 10);

export type ResourceCounts = { totalCount: string; usedCount: string; pictures: number };

/** The add screen's first failing check, or null. */
export function addError(c: ResourceCounts): string | null {
  if (c.totalCount === '') return '资源总数未填写';
  if (!DIGITS.test(c.totalCount) || countValue(c.totalCount) === 0) return '资源总数请输入大于0小于1000的正整数';
  return usageError(c, '已用资源数请输入大于等于0小于1000的整数');
}

/** The detail screen's first failing check, or null. */
export function editError(c: ResourceCounts): string | null {
  if (c.totalCount === '') return '资源总数未填写';
  return usageError(c, '已用资源数请输入大于等于0小于1000的正整数');
}

function usageError(c: ResourceCounts, notDigits: string): string | null {
  if (c.usedCount === '') return '已用资源数未填写';
  if (countValue(c.usedCount) > countValue(c.totalCount)) return '已用资源数应小于等于资源总数';
  if (!DIGITS.test(c.usedCount)) return notDigits;
  if (c.pictures === 0) return '必须上传图片';
  if (c.pictures > MAX_PICTURES) return '上传图片应小于等于10张';
  return null;
}

export function getResourceTypes(onSuccess: (list: ResourceType[]) => void, onFailure: Fail): void {
  POST(
    URL.Get_Resource_Type_List,
    {},
    (answer) => onSuccess(listOf(answer.typeBeans).map((t) => new ResourceType(t))),
    onFailure,
  );
}

/** The projects the user operates with a role: `type` 1 or above and `state` 1, in the server's order. */
export function getCommunities(onSuccess: (list: ProjectRole[]) => void, onFailure: Fail): void {
  getProjectRoles(
    URL.Get_Cs_ProjectRole_List,
    (roles) => onSuccess(roles.filter((r) => r.type >= 1 && r.state === 1)),
    onFailure,
  );
}

export type ResourceFilter = { typeId: string | null; projectGuid: string | null };

/** Page N of the list (from 0) is the server's page N + 1. */
export function getResources(
  page: number,
  filter: ResourceFilter,
  onSuccess: (rows: ResourceRow[]) => void,
  onFailure: Fail,
): void {
  const body: Record<string, unknown> = { pageSize: RESOURCE_PAGE_SIZE, page: page + 1 };
  if (filter.typeId !== null) body.typeId = filter.typeId;
  if (filter.projectGuid !== null) body.projectGuid = filter.projectGuid;
  POST(
    URL.Get_Resource_List,
    body,
    (answer) => onSuccess(listOf(answer.resourceBeans).map((r) => new ResourceRow(r))),
    onFailure,
  );
}

export function getResourceDetail(resourceId: string, onSuccess: (d: ResourceDetail) => void, onFailure: Fail): void {
  POST(
    URL.Get_Resource_Detail,
    { resourceId },
    (answer) => onSuccess(new ResourceDetail(answer.resourceBean)),
    onFailure,
  );
}

export type NewResource = {
  projectGuid: string;
  typeId: string;
  addr: string;
  desc: string;
  totalCount: string;
  usedCount: string;
  fee: string;
};

/** A new resource always has pictures; they travel only as the upload's files. */
export function addResource(record: NewResource, entries: PhotoEntry[], onSuccess: () => void, onFailure: Fail): void {
  uploadWithKeys(entries, { ...record }, URL.Resource_Add_By_File, onSuccess, onFailure);
}

export type ChangedResource = {
  resourceId: string;
  addr: string;
  desc: string;
  totalCount: string;
  usedCount: string;
  fee: string;
  orgfiles: string;
};

/** Without new entries a plain edit; with new ones through the uploader. */
export function editResource(
  record: ChangedResource,
  newEntries: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (newEntries.length === 0) {
    POST(URL.Resource_Edit, { ...record }, () => onSuccess(), onFailure);
    return;
  }
  uploadWithKeys(newEntries, { ...record }, URL.Resource_Edit_By_File, onSuccess, onFailure);
}

export function deleteResource(resourceId: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Resource_Del, { resourceId }, () => onSuccess(), onFailure);
}
