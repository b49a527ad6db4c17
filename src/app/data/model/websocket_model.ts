import { asObject, readObject, readString, writeObject, type JsonMap, type ModelInit } from './json_reader';
import { WebsocketPayloadModel } from './websocket_payload_model';

/** A frame of the order-status websocket. Its top-level "message" is not kept; the service reads it from the frame. */
export class WebsocketModel {
  type: string | null;
  /** The order token the frame is about. */
  channelId: string | null;
  payload: WebsocketPayloadModel | null;
  timestamp: string | null;

  constructor(init: ModelInit<WebsocketModel> = {}) {
    this.type = init.type ?? null;
    this.channelId = init.channelId ?? null;
    this.payload = init.payload ?? null;
    this.timestamp = init.timestamp ?? null;
  }

  static fromJson(json: unknown): WebsocketModel {
    const o = asObject(json);
    return new WebsocketModel({
      type: readString(o, 'type'),
      channelId: readString(o, 'channelId'),
      payload: readObject(o, 'payload', WebsocketPayloadModel.fromJson),
      timestamp: readString(o, 'timestamp'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      channelId: this.channelId,
      payload: writeObject(this.payload),
      timestamp: this.timestamp,
    };
  }
}
