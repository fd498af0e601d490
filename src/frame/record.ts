// Records are built from an object or its JSON text. A field that the source lacks, or holds as null,
// empty text, 0 or false, takes its default; extra fields are dropped.

export type FieldKind = 'text' | 'number' | 'flag' | 'list' | 'object' | 'any';
export type FieldSpec = { kind: FieldKind; default?: unknown };

/** Reads a source that is an object or its JSON text; anything unreadable gives an empty object. */
export function readSource(source: unknown): Record<string, any> {
  if (typeof source === 'string') {
    try {
      const parsed = JSON.parse(source);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  if (source && typeof source === 'object' && !Array.isArray(source)) return source as Record<string, any>;
  return {};
}

function isLacking(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function defaultFor(spec: FieldSpec): unknown {
  if (spec.default !== undefined) return typeof spec.default === 'function' ? spec.default() : spec.default;
  switch (spec.kind) {
    case 'text':
      return '';
    case 'number':
      return 0;
    case 'flag':
      return false;
    case 'list':
      return [];
    case 'object':
      return {};
    default:
      return '';
  }
}

/** A text or a finite number: what a field may hold when only plain values are kept. */
export function isPlainValue(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Values are taken as the source gives them; only a lacking value (or a list that is no list) is replaced.
 * With `plainValues`, a value that is neither a text nor a finite number (an object, a list, a flag) counts
 * as lacking too, whatever kind the field names: a text stays a text and a number a number. For a record
 * whose fields travel into every request and statement (the signed-in employee).
 */
export function fillRecord<T extends object>(
  target: T,
  source: unknown,
  fields: Record<string, FieldSpec>,
  options: { plainValues?: boolean } = {},
): T {
  const src = readSource(source);
  for (const [name, spec] of Object.entries(fields)) {
    const value = src[name];
    let next: unknown;
    if (isLacking(value)) next = defaultFor(spec);
    else if (options.plainValues && !isPlainValue(value)) next = defaultFor(spec);
    else if (spec.kind === 'list' && !Array.isArray(value)) next = defaultFor(spec);
    else next = value;
    (target as Record<string, unknown>)[name] = next;
  }
  return target;
}

/** A field as a row shows it: a text, or a number that is one; anything else shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A plain object (not null, not a list), as the answers' beans are read. */
export function isObject(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value that should be a list: itself when it is one, else an empty list. */
export function list(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The table's own entry under a name from outside (a launch, a route, a server's text). A name that every
 * object inherits (`toString`, `constructor`, `__proto__`) is no entry.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
