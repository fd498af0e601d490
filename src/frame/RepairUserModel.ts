import { readSource } from './record';

const TEXT_FIELDS = [
  'ptyName',
  'empName',
  'profOne',
  'profTwo',
  'profThree',
  'profFour',
  'profFive',
  'education',
  'certificate',
  'mobile',
  'empGuid',
  'isSign',
] as const;
const NUMBER_FIELDS = ['count1', 'count2'] as const;

/** A text field takes a text or a number as text; anything else, or nothing, is "". */
function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function readNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** One repair person as the server lists them; also read by the equipment maintenance and the appeals. */
export class RepairUserModel {
  ptyName = '';
  empName = '';
  profOne = '';
  profTwo = '';
  profThree = '';
  profFour = '';
  profFive = '';
  education = '';
  certificate = '';
  mobile = '';
  count1 = 0;
  count2 = 0;
  empGuid = '';
  isSign = '';

  constructor(source?: unknown) {
    const src = readSource(source);
    for (const name of TEXT_FIELDS) this[name] = readText(src[name]);
    for (const name of NUMBER_FIELDS) this[name] = readNumber(src[name]);
  }
}

export default RepairUserModel;
