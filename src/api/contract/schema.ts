// The small vocabulary the contract describes answers in. Each kind is a rule the app's readers
// apply (src/api/readers.ts): a value of that kind is read as meant, anything else is read as
// empty or refused. The OpenAPI document and the conformance check both come from these.

/** A text, as sent. */
export interface TextSchema {
  kind: 'text';
  /** The values the app acts on, when it acts on only these (others are shown or ignored). */
  values?: readonly string[];
}

export interface SchemaKinds {
  /** A text or a finite number (`scalarText`): shown as sent. */
  scalar: { kind: 'scalar' };
  /** A number or a plain decimal text such as "12" or "-3.5" (`numberOf`); "1,5" is refused. */
  decimal: { kind: 'decimal' };
  /** A count shown as sent: a number, or a text of digits only ("12", not "12.0"). */
  count: { kind: 'count' };
  /** A positive whole number or its digits as text (`isPositiveId`): routes and requests carry it. */
  id: { kind: 'id' };
  /** The boolean true or false only (`isTrue`). */
  boolean: { kind: 'boolean' };
  /** true/false, 1/0 or "1"/"0" (`isTrueOrOne`). */
  flag: { kind: 'flag' };
  /** Date-time "YYYY-MM-DD HH:MM:SS" (or with "T"), or a date "YYYY-MM-DD". */
  date: { kind: 'date' };
  /** Anything: the app does not read it, or reads it only to hand it on. */
  any: { kind: 'any' };
  /** Exactly this value (an outcome flag). */
  literal: { kind: 'literal'; value: boolean };
}

export interface RecordSchema {
  kind: 'record';
  members: Readonly<Record<string, Member>>;
  /** A record the document names once and refers to (components/schemas). */
  name?: string;
}

export interface ListSchema {
  kind: 'list';
  items: Schema;
}

/** A record whose member names are data (the agenda's days). */
export interface MapSchema {
  kind: 'map';
  values: Schema;
}

/** One of several shapes (a list under `data`, or the same list under another member). */
export interface OneOfSchema {
  kind: 'oneOf';
  options: readonly Schema[];
}

export type Schema =
  TextSchema | SchemaKinds[keyof SchemaKinds] | RecordSchema | ListSchema | MapSchema | OneOfSchema;

/** A member of a record: optional and nullable unless marked otherwise. */
export interface Member {
  schema: Schema;
  /** Must be present and not null. */
  required: boolean;
  /** What the app does with it, for the document. */
  note?: string;
}

export type MemberInput = Schema | Member;

const isMember = (input: MemberInput): input is Member => 'schema' in input;

export const text = (values?: readonly string[]): TextSchema =>
  values ? { kind: 'text', values } : { kind: 'text' };
export const scalar = (): Schema => ({ kind: 'scalar' });
export const decimal = (): Schema => ({ kind: 'decimal' });
export const count = (): Schema => ({ kind: 'count' });
export const id = (): Schema => ({ kind: 'id' });
export const boolean = (): Schema => ({ kind: 'boolean' });
export const flag = (): Schema => ({ kind: 'flag' });
export const date = (): Schema => ({ kind: 'date' });
export const any = (): Schema => ({ kind: 'any' });
export const literal = (value: boolean): Schema => ({ kind: 'literal', value });
export const list = (items: Schema): ListSchema => ({ kind: 'list', items });
export const mapOf = (values: Schema): MapSchema => ({ kind: 'map', values });
export const oneOf = (...options: Schema[]): OneOfSchema => ({ kind: 'oneOf', options });

/** A member that must be present and not null. */
export function required(input: MemberInput, note?: string): Member {
  const member = isMember(input) ? input : { schema: input, required: false };
  return { ...member, required: true, ...(note ? { note } : {}) };
}

/** An optional member with a note for the document. */
export function noted(input: Schema, note: string): Member {
  return { schema: input, required: false, note };
}

export function record(members: Readonly<Record<string, MemberInput>> = {}): RecordSchema {
  const out: Record<string, Member> = {};
  for (const [name, input] of Object.entries(members)) {
    out[name] = isMember(input) ? input : { schema: input, required: false };
  }
  return { kind: 'record', members: out };
}

/** The record under a name of its own in the document. */
export function named(name: string, schema: RecordSchema): RecordSchema {
  return { ...schema, name };
}

/** The same record with more members (a detail that adds to its list row). */
export function extend(base: RecordSchema, members: Readonly<Record<string, MemberInput>>): RecordSchema {
  return { kind: 'record', members: { ...base.members, ...record(members).members } };
}

/** The members that are texts, each optional. */
export function texts(...names: string[]): Record<string, Schema> {
  return Object.fromEntries(names.map((name) => [name, text()]));
}

/** The members shown as sent (texts or numbers), each optional. */
export function scalars(...names: string[]): Record<string, Schema> {
  return Object.fromEntries(names.map((name) => [name, scalar()]));
}

/** The members read as numbers, each optional. */
export function decimals(...names: string[]): Record<string, Schema> {
  return Object.fromEntries(names.map((name) => [name, decimal()]));
}

export function counts(...names: string[]): Record<string, Schema> {
  return Object.fromEntries(names.map((name) => [name, count()]));
}

export function dates(...names: string[]): Record<string, Schema> {
  return Object.fromEntries(names.map((name) => [name, date()]));
}

export const COUNT_PATTERN = '^\\s*\\d+\\s*$';
/** The plain decimal text `numberOf` reads (no comma, exponent, hexadecimal or Infinity). */
export const DECIMAL_PATTERN = '^\\s*[+-]?(\\d+\\.?\\d*|\\.\\d+)\\s*$';
/** `isPositiveId`'s text form: up to 15 digits, not all zeros. */
export const ID_PATTERN = '^(?=\\d{1,15}$)0*[1-9]\\d*$';
export const DATE_PATTERN =
  '^\\d{4}-\\d{2}-\\d{2}([ T]\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:?\\d{2})?)?$';
