/*
 * Reads query values from a request as text or bounded integers. A repeated key counts with its
 * first value, and unusable input is thrown as an invalid-parameter refusal.
 */
import type { FastifyRequest } from 'fastify';

import { refusals } from './envelope';

type Query = Record<string, string | string[] | undefined>;

function raw(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  return Array.isArray(value) ? value[0] : value;
}

/** A query value; a key sent without a value ("&history_id") reads as absent. */
export function queryText(request: FastifyRequest, key: string): string | null {
  const value = raw(request, key);
  return value === undefined || value === '' ? null : value;
}

export function requiredQuery(request: FastifyRequest, key: string): string {
  const value = queryText(request, key);
  if (value === null) throw refusals.invalidParameter(key);
  return value;
}

export function queryInteger(request: FastifyRequest, key: string, fallback: number, min: number, max: number): number {
  const value = raw(request, key);
  // The fallback is returned as given, without a check against the limits.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw refusals.invalidParameter(key);
  // Too large is lowered, too small is refused: with limits 1 to 50, 80 gives 50 and 0 throws.
  return Math.min(n, max);
}
