import type { FastifyReply, FastifyRequest } from 'fastify';

/** An answer other than success: `status` is the HTTP status, `code` the envelope's. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
  ) {
    super(message);
  }
}

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown, message = 'OK'): Envelope {
  return { code: 200, message, data };
}

/**
 * A refusal that the app shows to the viewer (a purchase or promo code the server declines): HTTP
 * 200, so the app reads the message, with a code other than 200 in the envelope.
 */
export function declined(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/**
 * The server's public address for the listener the request came in on, for absolute addresses in
 * the answer. It is configured, never read from the request: a forged Host must not move pictures
 * and videos elsewhere.
 */
export function origin(req: FastifyRequest): string {
  return req.publicBase;
}

type Query = Record<string, string | string[] | undefined>;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

export function text(req: FastifyRequest, key: string): string | undefined {
  return single(req.query as Query, key);
}

export function requiredText(req: FastifyRequest, key: string): string {
  const value = text(req, key);
  if (value === undefined || value === '') throw new ApiError(422, `"${key}" kiritilmagan`);
  return value;
}

/** A positive whole number from the query. */
export function id(req: FastifyRequest, key: string): number {
  const raw = requiredText(req, key);
  if (!/^\d{1,15}$/.test(raw) || Number(raw) < 1) throw new ApiError(422, `"${key}" noto'g'ri`);
  return Number(raw);
}

/** The page asked for, from 1; page 0 and a missing page mean the first. */
export function page(req: FastifyRequest): number {
  const raw = text(req, 'page');
  if (raw === undefined || raw === '') return 1;
  if (!/^\d{1,9}$/.test(raw)) throw new ApiError(422, `"page" noto'g'ri`);
  return Math.max(1, Number(raw));
}

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

export function paging(pageNumber: number, perPage: number): Paging {
  return { page: pageNumber, perPage, offset: (pageNumber - 1) * perPage };
}

/** The members of a paged `data`; `lastPage` is 0 for an empty list. */
export function paged(p: Paging, total: number, list: unknown[], perPageKey = 'perPage') {
  return {
    total,
    [perPageKey]: p.perPage,
    currentPage: p.page,
    lastPage: Math.ceil(total / p.perPage),
    list,
  };
}

export function sendError(reply: FastifyReply, status: number, message: string, code = status) {
  return reply.code(status).send({ code, message, data: null });
}

// Tashkent keeps UTC+5 all year.
export const TASHKENT_OFFSET_MS = 5 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:MM:SS" in Tashkent time. */
export function formatTime(ms: number): string {
  return new Date(ms + TASHKENT_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Lower case without the apostrophes of Uzbek Latin, so "Tog'lar" and "toglar" meet. */
export function searchKey(value: string): string {
  return value
    .toLowerCase()
    .replace(/[\u02BB\u02BC'\u2018\u2019`\u00B4]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "1 500 000" */
export function formatSum(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0');
}
