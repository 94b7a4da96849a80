// Lenient readers of backend values. An answer is data from outside: each reader takes any
// value and yields its own type by the rule its name says, never throwing.
import { isRecord } from './envelope';

/** Identifiers are numbers or numeric texts, as the backend sends them. */
export type Id = string | number;

/** A record of the backend as received. */
export type BackendRecord = Record<string, unknown>;

/** Present: neither absent nor null (the rule of "the first value present and not null"). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Filled: the fallback rule of the backend's name chains. Absent, null, false, 0, NaN and the
 * empty text are empty; every other value (the text "0" included) is taken.
 */
export function isFilled(value: unknown): boolean {
  if (!isPresent(value) || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The first value that is present and not null; undefined when none is. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** The first value that is filled; undefined when none is. */
export function firstFilled(...values: unknown[]): unknown {
  return values.find(isFilled);
}

/** Absent or null is the empty text; anything else its String form. */
export function textOf(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}

/** A text as sent, a finite number as its decimal text; anything else (records, flags) is "". */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text without its surrounding blanks; anything that is not a text is "". */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first value that is a text with something besides blanks, as sent; "" when none is. */
export function firstNonBlankText(...values: unknown[]): string {
  const found = values.find((value) => trimmedText(value) !== '');
  return typeof found === 'string' ? found : '';
}

/** The text of the first filled value; "" when none is. */
export function firstFilledText(...values: unknown[]): string {
  return textOf(firstFilled(...values));
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A number, or a decimal numeric text ("12", " -3.5 ") as a number; anything else is NaN.
 * Hexadecimal, exponent and Infinity texts are not decimal numbers.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return Number.NaN;
}

/** `numberOf` when it is finite, else the fallback (0 unless given). */
export function numberOr(value: unknown, fallback = 0): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A finite number or a non-empty text, unchanged; anything else is null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/** A positive whole number, or its digits as text: an id a route or a request may carry. */
export function isPositiveId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0;
}

/** A record, or null for anything else (lists included). */
export function recordOf(value: unknown): BackendRecord | null {
  return isRecord(value) ? value : null;
}

/** A record, or an empty one for anything else. */
export function recordOrEmpty(value: unknown): BackendRecord {
  return isRecord(value) ? value : {};
}

/** A list, or an empty one for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, in order; entries that are not records are dropped. */
export function recordsOf(value: unknown): BackendRecord[] {
  return listOf(value).filter(isRecord);
}

/** A flag that only the boolean true sets (1, "1" and "true" do not). */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A flag the backend sets as true, 1 or "1" ("true", 2 and the rest do not). */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
