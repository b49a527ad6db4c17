/** Payment data of the sample back end: the card-data key, test cards, coins and exchange rates. */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { Json } from '../state';
import { serverTime } from './users';

/** The key the app enciphers card data with; the same test text as the app's default. */
export const CARD_DATA_KEY = process.env.VOYAXA_CARD_DATA_KEY || 'voyaxa-sample-card-key-32-chars!';

/** Card numbers with a fixed outcome, as the card processor's test mode knows them. */
export const TEST_CARDS = {
  succeeds: '4242424242424242',
  requiresAction: '4000002500003155',
  declined: '4000000000000002',
} as const;

/** AES-256-CBC with PKCS7, base64 in and out; throws on a wrong key, IV or padding. */
export function decipherCardData(ivBase64: string, dataBase64: string, keyText = CARD_DATA_KEY): string {
  const key = Buffer.from(keyText, 'utf8');
  const iv = Buffer.from(ivBase64, 'base64');
  if (key.length !== 32) throw new Error('The card-data key must be 32 bytes');
  if (iv.length !== 16) throw new Error('The IV must be 16 bytes');
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(Buffer.from(dataBase64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

export interface Coin {
  code: string;
  name: string;
  /** US dollars per coin. */
  usd: number;
  image: string;
}

/** Coins the back end settles on the TRON network. */
export const COINS: Coin[] = [
  { code: 'USDT', name: 'Tether USD', usd: 1, image: '/media/crypto/usdt.png' },
  { code: 'USDC', name: 'USD Coin', usd: 1, image: '/media/crypto/usdc.png' },
  { code: 'TRX', name: 'TRON', usd: 0.1235, image: '/media/crypto/trx.png' },
];

export const CRYPTO_NETWORK = 'tron';

/** Network fee in US dollars added to a crypto payment. */
export const CRYPTO_FEE_USD = 1;

/** How long a crypto payment address stays valid. */
export const CRYPTO_WINDOW_MS = 30 * 60 * 1000;

export function findCoin(code: unknown): Coin | undefined {
  return typeof code === 'string' ? COINS.find((c) => c.code === code.toUpperCase()) : undefined;
}

/** The coin amount for a US-dollar amount, rounded up to 6 decimals, as the text the back end sends. */
export function coinAmount(usd: number, coin: Coin): string {
  const units = Math.ceil((usd / coin.usd) * 1e6 - 1e-6) / 1e6;
  return units.toFixed(6);
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** A TRON-style deposit address (T followed by 33 base58 characters), fixed per seed. */
export function tronAddress(seed: string): string {
  const bytes = createHash('sha256').update(seed).digest();
  let out = 'T';
  for (let i = 0; out.length < 34; i++) out += BASE58[bytes[i % bytes.length] % BASE58.length];
  return out;
}

/** Units of each display currency per US dollar. */
export const CURRENCY_RATES: Record<string, number> = {
  USD: 1,
  EUR: 0.92,
  GBP: 0.79,
  VND: 25450,
  SGD: 1.35,
  THB: 36.5,
  JPY: 151.2,
  AUD: 1.52,
  KRW: 1365,
};

export const CURRENCY_DECIMALS: Record<string, number> = { VND: 0, JPY: 0, KRW: 0 };

/** US dollars of an order's total, for crypto quotes. */
export function totalInUsd(order: Json): number {
  const currency = typeof order.currency === 'string' ? order.currency : 'USD';
  const rate = CURRENCY_RATES[currency.toUpperCase()] ?? 1;
  const total =
    typeof order.total_price === 'number' && Number.isFinite(order.total_price) ? order.total_price : 0;
  return total / rate;
}

/** A crypto payment instruction for the order: where to pay, how much, until when. */
export function cryptoPayment(order: Json, coinCode: string, withAddress: boolean): Json | null {
  const coin = findCoin(coinCode);
  if (!coin) return null;
  const usd = totalInUsd(order);
  const id = withAddress ? Math.floor(Math.random() * 900_000) + 100_000 : null;
  return {
    address: withAddress ? tronAddress(`${order.order_token}:${coin.code}:${id}`) : null,
    version: CRYPTO_NETWORK,
    requestid: withAddress ? `req_${randomBytes(8).toString('hex')}` : null,
    currency: coin.code,
    endtime: withAddress ? serverTime(new Date(Date.now() + CRYPTO_WINDOW_MS)) : null,
    fee: Number(coinAmount(CRYPTO_FEE_USD, coin)),
    id,
    image: coin.image,
    currency_name: coin.name,
    amount: coinAmount(usd + CRYPTO_FEE_USD, coin),
    memo: withAddress && typeof order.sku === 'string' ? order.sku : null,
    // 1: waiting for the transfer.
    status: withAddress ? 1 : null,
  };
}
