import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

/** The event carried by an order-status frame. */
export class WebsocketPayloadModel {
  /** A `WebsocketPayloadType` wire text as the server wrote it; the service lower-cases it before the lookup. */
  type: string | null;
  status: string | null;
  message: string | null;

  constructor(init: ModelInit<WebsocketPayloadModel> = {}) {
    this.type = init.type ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
  }

  static fromJson(json: unknown): WebsocketPayloadModel {
    const o = asObject(json);
    return new WebsocketPayloadModel({
      type: readString(o, 'type'),
      status: readString(o, 'status'),
      message: readString(o, 'message'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, status: this.status, message: this.message };
  }
}
