import { OrderStatusEnum } from '../enum/order_status_enum';
import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

// An integer or a decimal, signed or not; no exponents, hex or words such as "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A crypto-payment instruction: where to pay, how much, on which network and by when. */
export class CryptoV2Model {
  /** The wallet address, also the content of the QR code. */
  address: string | null;
  /** The network; shown in upper case. */
  version: string | null;
  requestid: string | null;
  /** The coin code. */
  currency: string | null;
  /** The payment deadline. */
  endtime: string | null;
  fee: number | null;
  id: number | null;
  image: string | null;
  currencyName: string | null;
  /** The amount in the coin, text or number as sent; read it through `getAmount`. */
  amount: unknown;
  memo: string | null;
  /** An `OrderStatusEnum` id as sent, number or text; read it through `getStatus`. */
  status: unknown;

  constructor(init: ModelInit<CryptoV2Model> = {}) {
    this.address = init.address ?? null;
    this.version = init.version ?? null;
    this.requestid = init.requestid ?? null;
    this.currency = init.currency ?? null;
    this.endtime = init.endtime ?? null;
    this.fee = init.fee ?? null;
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.currencyName = init.currencyName ?? null;
    this.amount = init.amount ?? null;
    this.memo = init.memo ?? null;
    this.status = init.status ?? null;
  }

  static fromJson(json: unknown): CryptoV2Model {
    const o = asObject(json);
    return new CryptoV2Model({
      address: readString(o, 'address'),
      version: readString(o, 'version'),
      requestid: readString(o, 'requestid'),
      currency: readString(o, 'currency'),
      endtime: readString(o, 'endtime'),
      fee: readNum(o, 'fee'),
      id: readNum(o, 'id'),
      image: readString(o, 'image'),
      currencyName: readString(o, 'currency_name'),
      amount: readAny(o, 'amount'),
      memo: readString(o, 'memo'),
      status: readAny(o, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      version: this.version,
      requestid: this.requestid,
      currency: this.currency,
      endtime: this.endtime,
      fee: this.fee,
      id: this.id,
      image: this.image,
      currency_name: this.currencyName,
      amount: this.amount,
      memo: this.memo,
      status: this.status,
    };
  }

  /** The amount as a number: a text is parsed (null when it is no number), a missing amount gives 0. */
  getAmount(): number | null {
    const a = this.amount;
    if (typeof a === 'number') return a;
    if (typeof a === 'string') {
      const t = a.trim();
      // A text of some 310 digits or more parses as Infinity, no amount anyone can pay.
      const n = DECIMAL_TEXT.test(t) ? Number(t) : NaN;
      return Number.isFinite(n) ? n : null;
    }
    return 0;
  }

  /** The status for an integral id, null for a text, a fraction or an unknown id. */
  getStatus(): OrderStatusEnum | null {
    return typeof this.status === 'number' && Number.isInteger(this.status)
      ? OrderStatusEnum.invoke(this.status)
      : null;
  }
}
