/*
 * Small checks that turn an untyped request body into typed values. A failed check throws a
 * refusal naming the key, so callers can use the result without testing it again.
 */
import { refusals } from './envelope';

export type JsonObject = { [key: string]: unknown };

/**
 * Null and arrays also have `typeof` 'object', hence the two extra tests.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyObject(body: unknown): JsonObject {
  if (!isObject(body)) throw refusals.invalidParameter('<body>');
  return body;
}

/**
 * The text is not trimmed, so a single space passes; 0 and false are refused as non-texts.
 */
export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw refusals.invalidParameter(key);
  return value;
}

/** Absent and null read as null; any other non-text value is refused. */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw refusals.invalidParameter(key);
  return value;
}
