/*
 * Pins how the three envelope readers turn the same JSON body into success, message, status and
 * failure, and where their rules differ. Many tables run one body through BaseResponse,
 * SingleResponse and ListResponse side by side, so a rule changed in one reader shows up in its
 * own column. Further groups cover the data and pagination rules of the single and list envelopes,
 * the round trip of two small models, and the envelope that a caller marks as failed. The bodies
 * are built in place and no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/app/network/failure';
import { BaseResponse, failedEnvelope } from './base_response';
import { isBoolean, isJsonObject, isString, type JsonMap } from './json_reader';
import { ListResponse } from './list_response';
import { LoginModel } from './login_model';
import { PaginationModel } from './pagination_model';
import { SingleResponse } from './single_response';
import { SummaryStatusModel } from './summary_status_model';

const readBase = (json: unknown) => BaseResponse.fromJson(json);
/**
 * The factory hands the object back unchanged. No `isValue` is passed, so a body whose "data" is a
 * plain value would throw here.
 */
const readSingle = (json: unknown) => SingleResponse.fromJson(json, (o) => o);
const readList = (json: unknown) => ListResponse.fromJson(json, (e) => e);
/**
 * `Object.entries` turns this into [name, reader] rows, and the name fills the `%s` of the test
 * title.
 */
const readers = { BaseResponse: readBase, SingleResponse: readSingle, ListResponse: readList };

/** The failed body the call wrapper writes for an HTTP 404 answer. */
function failedBody(message: string, failure: Failure): JsonMap {
  // `toJson` writes this message under "messages", while `rawData` keeps it under "message" as the
  // server would. The readers below therefore meet the text under the wrapper's key only.
  const r = new BaseResponse();
  r.success = false;
  r.message = message;
  r.status = 404;
  r.rawData = { success: false, message };
  r.failure = failure;
  return r.toJson();
}

describe('envelope success', () => {
  // A non-null "success" decides alone; otherwise "code" must be the number 200. So `{ success:
  // false, code: 200 }` fails, `{ success: null, code: 200 }` succeeds, and the text "200" counts
  // for nothing.
  const cases: [string, JsonMap, boolean][] = [
    ['code 200', { code: 200 }, true],
    ['code 200.0', { code: 200.0 }, true],
    ['code text "200"', { code: '200' }, false],
    ['code 201', { code: 201 }, false],
    ['neither key', {}, false],
    ['success null falls back to code', { success: null, code: 200 }, true],
    ['success false beats code 200', { success: false, code: 200 }, false],
    ['success true', { success: true, code: 500 }, true],
  ];
  it.each(Object.entries(readers))('%s', (_name, read) => {
    // The label goes in as the assertion message, because one test loops over all the rows and a
    // failure would not otherwise say which row it was.
    for (const [label, body, success] of cases) expect(read(body).success, label).toBe(success);
  });

  it.each(Object.entries(readers))(
    '%s rejects a non-boolean "success" and a non-object body',
    (_name, read) => {
      // Nothing is coerced: "true" and 1 throw instead of counting as success. A list is refused
      // as well, although `typeof` calls it an object.
      expect(() => read({ success: 'true' })).toThrow(TypeError);
      expect(() => read({ success: 1 })).toThrow(TypeError);
      expect(() => read('ok')).toThrow(TypeError);
      expect(() => read([])).toThrow(TypeError);
    },
  );
});

// On success BaseResponse and SingleResponse take "messages", then "message". On failure
// BaseResponse takes the joined errors, while SingleResponse repeats the same search and turns to
// the errors only when it finds nothing. ListResponse takes the joined errors in both cases. So `{
// success: false, message: 'm', errors: ['a', 'b'] }` gives 'a\nb', 'm' and 'a\nb'. Only null or
// absent moves the search on; an empty "messages" ends it.
describe('envelope message', () => {
  // [body, BaseResponse, SingleResponse, ListResponse]
  const cases: [string, JsonMap, unknown, unknown, unknown][] = [
    ['code 200 alone', { code: 200 }, null, null, ''],
    ['empty "messages" ends the search', { success: true, messages: '', message: 'x' }, '', '', ''],
    [
      '"message" when "messages" is null',
      { success: true, messages: null, message: 'Done' },
      'Done',
      'Done',
      '',
    ],
    ['errors joined on failure', { success: false, message: 'm', errors: ['a', 'b'] }, 'a\nb', 'm', 'a\nb'],
    ['errors alone on failure', { success: false, errors: ['a', 'b'] }, 'a\nb', 'a\nb', 'a\nb'],
    ['errors that are an object', { success: false, errors: { a: 'b' } }, '', '', ''],
    [
      'errors of other kinds',
      { success: false, errors: [1, null, { f: 'x' }] },
      '1\nnull\n{"f":"x"}',
      '1\nnull\n{"f":"x"}',
      '1\nnull\n{"f":"x"}',
    ],
    ['errors on a successful page', { success: true, message: 'ok', errors: ['e'] }, 'ok', 'ok', 'e'],
  ];
  // Error elements that are not texts are written as text before the join, one per line: 1 as `1`,
  // null as `null`, an object as its JSON. An "errors" that is no list joins to an empty text.
  it.each(cases)('%s', (_label, body, base, single, list) => {
    expect(readBase(body).message).toEqual(base);
    expect(readSingle(body).message).toEqual(single);
    expect(readList(body).message).toEqual(list);
  });

  it('getError of a null map is null', () => {
    // No map at all gives null, whereas a map whose "errors" is not a list gives an empty text.
    expect(BaseResponse.getError(null)).toBeNull();
  });
});

describe("the call wrapper's failed body", () => {
  // One shared object, so that the `toBe` check below can tell the failure itself from an equal
  // copy.
  const cancelled: Failure = { kind: 'cancelled' };
  const body = failedBody('Not found', cancelled);

  it('is written in the stored key order, keeping the failure object itself', () => {
    // Text keys come back in the order they were written, so this also fails when `toJson` is
    // merely reordered.
    expect(Object.keys(body)).toEqual([
      'success',
      'messages',
      'status',
      'isTimeOut',
      'rawData',
      'option',
      'dioException',
    ]);
    expect(body.dioException).toBe(cancelled);
  });

  it('writes "" and 0 for a null message and status', () => {
    expect(JSON.stringify(new BaseResponse().toJson())).toBe(
      '{"success":null,"messages":"","status":0,"isTimeOut":null,"rawData":null,"option":null,"dioException":null}',
    );
  });

  it('reads back through each envelope as its rules say', () => {
    const base = readBase(body);
    const single = readSingle(body);
    const list = readList(body);
    // The body has "messages" but no "errors" key. BaseResponse and ListResponse look only at the
    // errors of a failed body and get an empty text; SingleResponse finds 'Not found' under
    // "messages".
    expect([base.message, single.message, list.message]).toEqual(['', 'Not found', '']);
    // ListResponse does not read "status", so a 404 is null there and has to be learnt from the
    // failure or the success flag.
    expect([base.status, single.status, list.status]).toEqual([404, 404, null]);
    expect([base.failure, single.failure, list.failure]).toEqual([cancelled, cancelled, cancelled]);
    expect(base.rawData).toEqual({ success: false, message: 'Not found' });
    expect([base.success, single.success, list.success]).toEqual([false, false, false]);
  });
});

describe('envelope keys', () => {
  // Holds every optional key at once; each test below then shows which of them its envelope picks
  // up and which it leaves at null.
  const body = { success: true, status: 200, option: 'unverified', isTimeOut: true, rawData: { a: 1 } };

  it('BaseResponse takes all of them and defaults isTimeOut to false', () => {
    const r = readBase(body);
    expect([r.status, r.option, r.isTimeOut, r.rawData]).toEqual([200, 'unverified', true, { a: 1 }]);
    expect(readBase({}).isTimeOut).toBe(false);
    expect(() => readBase({ isTimeOut: 'yes' })).toThrow(TypeError);
  });

  it('SingleResponse takes status and option only', () => {
    const r = readSingle(body);
    expect([r.status, r.option, r.isTimeOut, r.rawData]).toEqual([200, 'unverified', null, null]);
  });

  it('ListResponse takes none of them and ignores the order summary', () => {
    // The additional "summay_status" key must not make the reader throw.
    const r = readList({ ...body, summay_status: { all: 3 } });
    expect([r.status, r.option, r.isTimeOut, r.rawData]).toEqual([null, null, null, null]);
  });
});

describe('SingleResponse data', () => {
  const login = { id: 7, email: 'anna@example.com', access_token: 'at', refresh_token: 'rt' };

  it('builds an object through the factory, once', () => {
    // `fromJson` is handed over without its class, so a factory used this way must not depend on
    // `this`. The same holds for the other model readers passed as callbacks.
    const create = vi.fn(LoginModel.fromJson);
    const r = SingleResponse.fromJson({ success: true, data: login }, create);
    expect(create).toHaveBeenCalledTimes(1);
    expect(r.data).toBeInstanceOf(LoginModel);
    expect(r.data?.accessToken).toBe('at');
  });

  it('gives null data without a factory call for absent or null data', () => {
    // The spy matters here: a factory called with null would throw or build an empty model, and
    // callers could no longer tell "no data" from an object without fields.
    const create = vi.fn(LoginModel.fromJson);
    expect(SingleResponse.fromJson({ success: true, data: null }, create).data).toBeNull();
    expect(SingleResponse.fromJson({ success: true }, create).data).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps a plain value of its type and still builds from an object', () => {
    // Covers an answer whose "data" is either a text or an object holding one: the text passes
    // `isString` and is kept, the object goes through this factory, and both end as a string.
    const rule = (o: JsonMap) => (typeof o.rule === 'string' ? o.rule : '');
    expect(SingleResponse.fromJson({ success: true, data: 'No refund' }, rule, isString).data).toBe(
      'No refund',
    );
    expect(
      SingleResponse.fromJson({ success: true, data: { rule: 'Refundable' } }, rule, isString).data,
    ).toBe('Refundable');
    // False is a value, not missing data, so the reader must test for null and not for falsiness.
    // The factory returns true, so a false result can only come from the body.
    expect(SingleResponse.fromJson({ success: true, data: false }, () => true, isBoolean).data).toBe(false);
  });

  it('rejects a plain value that is not of its type', () => {
    // A list is not a JSON object, so `[login]` does not reach the factory; like the plain values
    // it needs an `isValue` test, and none is given.
    for (const data of ['x', 1, true, [login]]) {
      expect(() => SingleResponse.fromJson({ success: true, data }, LoginModel.fromJson)).toThrow(TypeError);
    }
    // Here a test is given, but 5 is not a text, so it is refused in the same way.
    expect(() => SingleResponse.fromJson({ success: true, data: 5 }, () => '', isString)).toThrow(TypeError);
  });

  it("passes the factory's own failure on", () => {
    // The "data" is an object, so it does reach the factory, which refuses the text id. The reader
    // must let that error through and not turn it into null data.
    expect(() => SingleResponse.fromJson({ success: true, data: { id: '7' } }, LoginModel.fromJson)).toThrow(
      TypeError,
    );
  });
});

describe('ListResponse data and pagination', () => {
  const page = {
    success: true,
    data: [{ key: 'a' }, { key: 'b' }],
    pagination: { total_page: 3, per_page: 10, count: 2, reload: false },
  };

  it('builds each element in order through the factory, unconverted', () => {
    const create = vi.fn((e: unknown) => (isJsonObject(e) ? e.key : null));
    const r = ListResponse.fromJsonCompute({ json: page, create });
    expect(r.data).toEqual(['a', 'b']);
    // Compares the first argument of each call, in call order, with the raw elements: the factory
    // has to receive them as they were sent.
    expect(create.mock.calls.map((c) => c[0])).toEqual(page.data);
    expect(r.pagination).toEqual(new PaginationModel({ totalPage: 3, perPage: 10, count: 2, reload: false }));
  });

  it('gives an empty list for absent or null data and rejects a non-list', () => {
    // Absent data is an empty list here, not null as in SingleResponse, so callers can loop
    // without a null check.
    expect(readList({ success: true }).data).toEqual([]);
    expect(readList({ success: true, data: null }).data).toEqual([]);
    expect(() => readList({ success: true, data: { a: 1 } })).toThrow(TypeError);
    expect(() => readList({ success: true, data: 'x' })).toThrow(TypeError);
  });

  it('leaves an unreadable element out and keeps the rest; a list of none readable is no page', () => {
    const create = (e: unknown) => {
      if (typeof e !== 'number') throw new TypeError(`bad element ${String(e)}`);
      return e;
    };
    // Traced: 1 and 3 are kept, 'x' throws in the factory and is counted, giving [1, 3] with
    // `skipped` 1. With ['x', 'y'] nothing is left, so the element error is thrown on. An empty
    // list has no unreadable element and stays a valid page.
    const r = ListResponse.fromJson({ data: [1, 'x', 3] }, create);
    expect([r.data, r.skipped]).toEqual([[1, 3], 1]);
    expect(() => ListResponse.fromJson({ data: ['x', 'y'] }, create)).toThrow('bad element x');
    expect(ListResponse.fromJson({ data: [] }, create).data).toEqual([]);
  });

  // Spellings of "no pagination" that give null instead of an error. Texts are trimmed first, so '
  // ' and ' null ' count too.
  const emptyPagination: [string, unknown][] = [
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '  '],
    ['the text null', ' null '],
    ['an empty list', []],
  ];
  it.each(emptyPagination)('treats pagination %s as none', (_label, pagination) => {
    expect(readList({ success: true, pagination }).pagination).toBeNull();
  });

  it('reads an empty pagination object as all-null fields, and rejects other kinds', () => {
    // An empty object is a pagination without values, unlike an empty list, which means none. A
    // list holding something, as in `[{}]`, is refused.
    expect(readList({ pagination: {} }).pagination).toEqual(new PaginationModel());
    for (const pagination of ['1', 1, true, [{}]]) {
      expect(() => readList({ pagination })).toThrow(TypeError);
    }
    expect(() => readList({ pagination: { count: '10' } })).toThrow(TypeError);
    expect(() => readList({ pagination: { reload: 'true' } })).toThrow(TypeError);
  });
});

describe('PaginationModel and SummaryStatusModel', () => {
  it.each([
    ['PaginationModel', PaginationModel.fromJson, '{"total_page":4,"per_page":10,"count":10,"reload":true}'],
    [
      'PaginationModel nulls',
      PaginationModel.fromJson,
      '{"total_page":null,"per_page":null,"count":null,"reload":null}',
    ],
    [
      'SummaryStatusModel',
      SummaryStatusModel.fromJson,
      '{"all":12,"processing":1,"confirmed":2,"completed":7,"canceled":1,"failed":1}',
    ],
  ])('%s writes back the text it read', (_name, fromJson, text) => {
    // Comparing text with text makes the key names, their order and the written nulls all part of
    // the check.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('writes absent keys as null and rejects texts for counts', () => {
    expect(JSON.stringify(SummaryStatusModel.fromJson({ all: 1 }).toJson())).toBe(
      '{"all":1,"processing":null,"confirmed":null,"completed":null,"canceled":null,"failed":null}',
    );
    expect(() => SummaryStatusModel.fromJson({ failed: '1' })).toThrow(TypeError);
  });
});

describe('the failure an envelope carries', () => {
  // The expected `status` stays 200 whatever the body says; the body's own "status" goes into
  // `code`. A body with status 409 thus expects status 200 with code 409, and `{ code: 500 }`
  // expects a null code, since "code" is not the key read for it.
  const refusal = (code: number | null, message: string | null): Failure => ({
    kind: 'http',
    status: 200,
    code,
    message,
  });
  // [body, failure through each of the three readers]
  const cases: [string, JsonMap, Failure | null][] = [
    ['none on success', { success: true, status: 200, dioException: { kind: 'cancelled' } }, null],
    [
      "the wrapper's own, as written",
      { success: false, dioException: { kind: 'cannotConnect' } },
      { kind: 'cannotConnect' },
    ],
    [
      "a body that says no by itself: the server's refusal, with its code and text",
      { success: false, status: 409, message: 'Sold out' },
      refusal(409, 'Sold out'),
    ],
    [
      'its joined errors when it has no message',
      { success: false, errors: ['a', 'b'] },
      refusal(null, 'a\nb'),
    ],
    ['no text when it has neither', { code: 500 }, refusal(null, null)],
    [
      'a server\'s own "dioException" of another shape is not taken',
      { success: false, message: 'x', dioException: { kind: 'http', status: 'bad' } },
      refusal(null, 'x'),
    ],
  ];
  it.each(cases)('%s', (_label, body, failure) => {
    // All three readers must agree, although they build `message` by different rules. One array
    // shows at once which reader strays.
    expect([readBase(body).failure, readSingle(body).failure, readList(body).failure]).toEqual([
      failure,
      failure,
      failure,
    ]);
  });

  it('reads a "status" of another kind than a number as none', () => {
    // Unlike "success", a "status" of the wrong kind does not throw, and '404' is not converted to
    // a number either.
    expect([readBase({ status: 'fail' }).status, readSingle({ status: '404' }).status]).toEqual([null, null]);
  });

  it('marks an envelope failed with a failure caught by its caller', () => {
    // The status becomes 0 and the data stays the empty list the new envelope started with, so a
    // screen can show the result like any empty page.
    const failed = failedEnvelope(new ListResponse<never>(), { kind: 'unknown', reason: 'boom' }, 'boom');
    expect([failed.success, failed.status, failed.message, failed.data]).toEqual([false, 0, 'boom', []]);
    expect(failed.failure).toEqual({ kind: 'unknown', reason: 'boom' });
  });
});

describe('ListResponse.fromJsonEach', () => {
  // Multiplying by ten shows that the kept values went through the factory: [1, 'x', 3, null] has
  // to give [10, 30], not [1, 3].
  const create = (e: unknown) => {
    if (typeof e !== 'number') throw new TypeError('not a number');
    return e * 10;
  };

  it('leaves out the elements it cannot read and keeps the rest in order', () => {
    const page = ListResponse.fromJsonEach(
      { success: true, data: [1, 'x', 3, null], pagination: { count: 4 } },
      create,
    );
    expect(page.success).toBe(true);
    expect(page.data).toEqual([10, 30]);
    // The pagination is kept as sent: the count stays 4 although only two elements could be read.
    expect(page.pagination?.count).toBe(4);
  });

  it('still refuses a page that is no list', () => {
    expect(() => ListResponse.fromJsonEach({ success: true, data: { a: 1 } }, create)).toThrow(TypeError);
  });
});
