/*
 * Checks that a websocket frame survives reading and writing unchanged, and that a malformed one
 * is refused as a whole. Frames go through `WebsocketModel.fromJson`, which hands the payload to
 * its own model, so the rejections cover both levels. The payload type is also matched against the
 * enum that names the outcomes.
 */
import { describe, expect, it } from 'vitest';
import { WebsocketPayloadType } from '../enum/websocket_payload_type';
import { WebsocketModel } from './websocket_model';
import { WebsocketPayloadModel } from './websocket_payload_model';

/**
 * The order of the keys matters in this literal, because the round trip below compares texts and
 * not objects.
 */
const COMPLETED_FRAME =
  '{"type":"order_status","channelId":"ot_9b2e71","payload":{"type":"booking_completed","status":"completed",' +
  '"message":"Payment received"},"timestamp":"2024-05-02T08:15:03.120Z"}';

describe('WebsocketModel', () => {
  it.each([
    ['a completed frame', COMPLETED_FRAME],
    [
      'a failed frame',
      '{"type":"order_status","channelId":"ot_9b2e71","payload":{"type":"booking_failed","status":"failed","message":null},"timestamp":null}',
    ],
    [
      'a frame without payload',
      '{"type":"ping","channelId":null,"payload":null,"timestamp":"2024-05-02T08:15:00Z"}',
    ],
  ])('writes back %s as the text it read', (_label, text) => {
    expect(JSON.stringify(WebsocketModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('does not keep the top-level "message" and writes the four keys in order', () => {
    // Unknown keys such as "extra" are ignored without an error, and absent ones are written as
    // null.
    const frame = WebsocketModel.fromJson({ type: 'notice', message: 'Connected', extra: 1 });
    expect(frame.payload).toBeNull();
    expect(JSON.stringify(frame.toJson())).toBe(
      '{"type":"notice","channelId":null,"payload":null,"timestamp":null}',
    );
  });

  it('keeps the payload type as sent; only its lower-cased form names a known outcome', () => {
    // The lookup is case-sensitive: 'BOOKING_COMPLETED' finds nothing until it is lower-cased, so
    // a caller that skips that step would miss the outcome.
    const frame = WebsocketModel.fromJson({ payload: { type: 'BOOKING_COMPLETED' } });
    const type = frame.payload?.type;
    expect(type).toBe('BOOKING_COMPLETED');
    expect(WebsocketPayloadType.invoke(type)).toBeNull();
    expect(WebsocketPayloadType.invoke(type?.toLowerCase())).toBe(WebsocketPayloadType.COMPLETED);
  });

  it.each([
    ['a frame that is a list', []],
    ['a frame that is a text', 'booking_completed'],
    ['a numeric timestamp', { type: 'order_status', timestamp: 1714637703 }],
    ['a numeric type', { type: 1 }],
    ['a channel that is no text', { channelId: ['ot_1'] }],
    ['a payload that is a text', { payload: 'booking_completed' }],
    ['a payload that is a list', { payload: [] }],
    ['a payload type that is no text', { payload: { type: true } }],
    ['a numeric payload status', { payload: { type: 'booking_failed', status: 6 } }],
    ['a payload message that is an object', { payload: { message: {} } }],
  ])('rejects %s with a TypeError', (_label, json) => {
    // One wrong field fails the entire frame; no half-filled model is returned, even when the
    // fault lies inside the payload.
    expect(() => WebsocketModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the payload through its own writer', () => {
    // Only `type` is set, so the two nulls show that the payload's own `toJson` filled in the
    // keys.
    const payload = new WebsocketPayloadModel({ type: 'booking_failed' });
    expect(new WebsocketModel({ payload }).toJson().payload).toEqual({
      type: 'booking_failed',
      status: null,
      message: null,
    });
  });
});
