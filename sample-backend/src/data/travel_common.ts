/**
 * Helpers the hotel and flight areas share: money in the traveller's currency, calendar days in
 * UTC, stable pseudo-random numbers (the same search gives the same prices all run) and the texts
 * of the two app languages.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** Pictures live on the media host; the app only shows them. */
// Pictures come from the sample back end itself (same origin as the app it serves).
export const MEDIA_HOST = '/media';
/** The public site, where a shared hotel link points. */
export const WEB_HOST = 'https://voyaxa.example';

/** Units per US dollar; prices are kept in dollars and converted on the way out. */
const RATES: Record<string, number> = {
  USD: 1,
  VND: 25_400,
  EUR: 0.92,
  GBP: 0.79,
  SGD: 1.35,
  THB: 36.5,
  JPY: 155,
  KRW: 1_380,
  AUD: 1.52,
  HKD: 7.8,
  TWD: 32.3,
  MYR: 4.7,
};

/** Currencies without minor units, and how far their prices are rounded. */
const ROUNDING: Record<string, number> = { VND: 1_000, JPY: 10, KRW: 100, TWD: 1 };

/** The traveller's currency: the "currency" header (the app always sends one), dollars when unknown. */
export function currencyOf(request: FastifyRequest, explicit?: unknown): string {
  const wanted = typeof explicit === 'string' && explicit !== '' ? explicit : request.headers['currency'];
  const code = typeof wanted === 'string' ? wanted.trim().toUpperCase() : '';
  return code in RATES ? code : 'USD';
}

/** "vi" for Vietnamese, "en" for every other language header. */
export function languageOf(request: FastifyRequest): Lang {
  const code = request.headers['language'];
  return typeof code === 'string' && code.trim().toLowerCase() === 'vi' ? 'vi' : 'en';
}

export type Lang = 'en' | 'vi';

/** A text in both app languages. */
export interface Text2 {
  en: string;
  vi: string;
}

export function tr(text: Text2, lang: Lang): string {
  return text[lang];
}

/** A dollar amount in `currency`, rounded the way that currency is priced. */
export function money(usd: number, currency: string): number {
  const amount = usd * (RATES[currency] ?? 1);
  const step = ROUNDING[currency];
  if (step) return Math.round(amount / step) * step;
  return Math.round(amount * 100) / 100;
}

export function formatMoney(amount: number, currency: string): string {
  const digits = ROUNDING[currency] ? 0 : 2;
  return new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(amount);
}

export function currencySymbol(currency: string): string {
  const part = new Intl.NumberFormat('en-US', { style: 'currency', currency })
    .formatToParts(0)
    .find((p) => p.type === 'currency');
  return part?.value ?? currency;
}

/** A price-slider step that suits the currency: about five dollars. */
export function sliderStep(currency: string): number {
  return Math.max(1, money(5, currency));
}

const DAY_MS = 86_400_000;

/** Today's midnight, UTC. */
export function todayUtc(now = Date.now()): Date {
  return new Date(Math.floor(now / DAY_MS) * DAY_MS);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a UTC day. */
export function ymd(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** A "yyyy-MM-dd" text as that UTC midnight, or null when it is no real calendar day. */
export function parseYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return ymd(date) === text.trim() ? date : null;
}

/** Itinerary times, "yyyy-MM-dd HH:mm:ss" in UTC. */
export function itineraryTime(date: Date): string {
  return `${ymd(date)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** Server time stamps, "yyyy-MM-ddTHH:mm:ss.000Z". */
export function serverTime(date: Date): string {
  return `${ymd(date)}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.000Z`;
}

/** A stable number in [0, 1) for a text: the same key gives the same price all run. */
export function unit(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 2 ** 32;
}

/** An order token: long, random and URL-safe. */
export function newOrderToken(): string {
  return randomBytes(16).toString('hex');
}

/** A six-letter booking reference in the airlines' style (no 0/O or 1/I). */
export function bookingCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (b) => letters[b % letters.length]).join('');
}

/** The list items of a query value joined by ",": "a,b" or ["a", "b"] give ["a", "b"]. */
export function queryList(value: unknown): string[] {
  const parts = Array.isArray(value)
    ? value.flatMap((v) => String(v).split(','))
    : value == null
      ? []
      : String(value).split(',');
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** A whole number from a query value, or null when it is absent or not one. */
export function queryInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** A number from a query value, or null when it is absent or not one. */
export function queryNumber(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** A "min,max" price range; an empty end is open. */
export function queryRange(value: unknown): { min: number; max: number } | null {
  if (typeof value !== 'string' || !value.includes(',')) return null;
  const [lo, hi] = value.split(',');
  const min = lo.trim() === '' ? 0 : Number(lo);
  const max = hi.trim() === '' ? Number.POSITIVE_INFINITY : Number(hi);
  return Number.isNaN(min) || Number.isNaN(max) ? null : { min, max };
}

/** Lower case without Vietnamese marks, for matching what a traveller typed. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export interface Page<T> {
  items: T[];
  pagination: { total_page: number; per_page: number; count: number; reload: boolean };
}

export const PAGE_SIZE = 10;

/** One page (from 1) of a list; "count" is the number of items on this page. */
export function pageOf<T>(list: readonly T[], page: number, reload = false): Page<T> {
  const items = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return {
    items,
    pagination: {
      total_page: Math.ceil(list.length / PAGE_SIZE),
      per_page: PAGE_SIZE,
      count: items.length,
      reload,
    },
  };
}
