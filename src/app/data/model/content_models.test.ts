/*
 * Pins down how the content models move between server JSON and typed records. Most cases feed a
 * parsed value to a static `fromJson`, then inspect the fields or compare the output of `toJson`
 * as text, so key order and nulls count as well as values. Wrongly typed input has to fail with a
 * TypeError instead of being converted. Two models differ: the contact request is only written,
 * and the push notification is built from a message by fallback rules. The JSON texts at the top
 * are shared by several tests, which parse them afresh for their own use.
 */
import { describe, expect, it } from 'vitest';
import { ArticleModel } from './article_model';
import { ContactUsRequestModel } from './contact_us_request_model';
import { FaqDataModel } from './faq_data_model';
import { FaqModel } from './faq_model';
import { FlightV2Model } from './flight_v2_model';
import type { JsonMap } from './json_reader';
import { LocationPopularHotelDataModel } from './location_popular_hotel_data_model';
import { LocationPopularModel } from './location_popular_model';
import { NotificationModel } from './notification_model';
import { NotificationResponseModel } from './notification_response_model';
import { PostModel } from './post_model';
import { PushNotification } from './push_notification';

/**
 * The key order and the lack of spaces matter, because the round-trip test compares this text
 * character by character. The doubled backslashes leave `\"` in the JSON, which parses to a plain
 * quote inside the HTML.
 */
const POST =
  '{"id":77,"post_title":"48 hours in Hoi An","post_slug":"48-hours-in-hoi-an","post_description":"Lanterns and tailors",' +
  '"post_content":"<p onclick=\\"x()\\">Start at the <b>Japanese bridge</b></p><script>alert(1)</script>","post_tag":"guide",' +
  '"media":{"id":9,"media_title":"Hoi An","media_name":"hoian.jpg","media_url":"https://cdn.example.com/hoian.jpg"}}';

/**
 * Used on its own and embedded in the group below, so a change here alters both round trips and
 * the answer text expected in the cache test.
 */
const QUESTION =
  '{"question":"Can I change my flight?","post_description":"Changes","post_slug":"change-flight",' +
  '"answer":"<p>Yes, up to <em>24 h</em> before.</p>","post_category":4}';

/**
 * The second question carries nulls for its description, answer and category, so the group's round
 * trip also covers null fields inside a nested record.
 */
const FAQ_GROUP = `{"term_name":"Flights","term_title":"Flight questions","term_code":"flight","faqs":[${QUESTION},{"question":"Baggage?","post_description":null,"post_slug":"baggage","answer":null,"post_category":null}]}`;

/**
 * Also serves as the single element of the response list in the round-trip table.
 */
const NOTIFICATION =
  '{"id":501,"title":"Booking confirmed","message":"Your booking VX12345 is confirmed","type":"order",' +
  '"created_at":"2024-05-02T08:15:00.000Z","updated_at":"2024-05-02T08:15:00.000Z","is_new":true}';

/**
 * Each row holds a label, a reader and the exact text expected back. The readers are handed over
 * detached from their classes, so a `fromJson` that relied on `this` would break here.
 */
const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
  ['PostModel', PostModel.fromJson, POST],
  [
    'PostModel without media',
    PostModel.fromJson,
    '{"id":78,"post_title":"Da Lat","post_slug":"da-lat","post_description":null,"post_content":null,"post_tag":null,"media":null}',
  ],
  [
    'ArticleModel',
    ArticleModel.fromJson,
    '{"id":12,"question":"How do I pay with crypto?","post_description":"Paying","post_title":"Crypto payment",' +
      '"post_slug":"crypto-payment","post_content":"<ol><li>Choose USDT</li></ol>","answer":"<p>Scan the QR code</p>",' +
      '"post_category":3,"created_at":"2024-01-10T02:00:00.000000Z","updated_at":"2024-02-01T09:30:00.000000Z","category_name":"Payments"}',
  ],
  ['FaqDataModel', FaqDataModel.fromJson, QUESTION],
  ['FaqModel', FaqModel.fromJson, FAQ_GROUP],
  [
    'FaqModel without questions',
    FaqModel.fromJson,
    '{"term_name":"Hotels","term_title":null,"term_code":"hotel","faqs":null}',
  ],
  ['NotificationModel', NotificationModel.fromJson, NOTIFICATION],
  ['NotificationResponseModel', NotificationResponseModel.fromJson, `{"results":[${NOTIFICATION}]}`],
  ['NotificationResponseModel without list', NotificationResponseModel.fromJson, '{"results":null}'],
  [
    'LocationPopularHotelDataModel',
    LocationPopularHotelDataModel.fromJson,
    '{"post_id":1021,"name":"Da Nang","post_code":"DAD","post_type":"city"}',
  ],
];

describe('content records', () => {
  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    // `toBe` on the stringified result is stricter than comparing objects: a key written in
    // another order, left out when null or added would change the text and fail the test.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // The text in a row plays two parts: its non-null entries become the sparse input, and the whole
  // of it is the expected output.
  it.each([
    [
      'PostModel',
      PostModel.fromJson,
      '{"id":1,"post_title":"x","post_slug":null,"post_description":null,"post_content":null,"post_tag":null,"media":null}',
    ],
    [
      'ArticleModel',
      ArticleModel.fromJson,
      '{"id":1,"question":null,"post_description":null,"post_title":"x","post_slug":null,"post_content":null,"answer":null,"post_category":null,"created_at":null,"updated_at":null,"category_name":null}',
    ],
    [
      'FaqDataModel',
      FaqDataModel.fromJson,
      '{"question":null,"post_description":null,"post_slug":null,"answer":null,"post_category":null}',
    ],
    [
      'NotificationModel',
      NotificationModel.fromJson,
      '{"id":1,"title":"x","message":null,"type":null,"created_at":null,"updated_at":null,"is_new":null}',
    ],
  ] as const)('%s ignores unknown keys and writes the absent ones as null', (_name, fromJson, text) => {
    // Dropping the null entries makes those keys absent. The PostModel row, for instance, becomes
    // id 1, title "x" and the unknown key `extra`, yet all seven known keys must be written again
    // and `extra` must not appear. The FaqDataModel row is left with nothing but `extra`.
    const sparse = {
      ...Object.fromEntries(Object.entries(JSON.parse(text) as JsonMap).filter(([, v]) => v != null)),
      extra: 'ignored',
    };
    expect(JSON.stringify(fromJson(sparse).toJson())).toBe(text);
  });

  it('keeps server HTML exactly as sent', () => {
    const post = PostModel.fromJson(JSON.parse(POST));
    // The event attribute and the script element are still there after reading: the model does not
    // filter markup, so code that renders this field receives exactly what the server sent.
    expect(post.postContent).toBe(
      '<p onclick="x()">Start at the <b>Japanese bridge</b></p><script>alert(1)</script>',
    );
  });

  it('reads a notification without "is_new" with a null flag and writes it back as null', () => {
    const n = NotificationModel.fromJson({ id: 3, title: 'Hi' });
    // An absent flag has to stay distinguishable from false, so null is expected here and not a
    // default.
    expect(n.isNew).toBeNull();
    expect(n.toJson()).toHaveProperty('is_new', null);
    // The field can be changed after reading, and `toJson` has to report its current value, not
    // the one first read.
    n.isNew = false;
    expect(n.toJson().is_new).toBe(false);
  });

  // A row has one value of the wrong kind, and the keys it omits are no error, as the sparse test
  // shows. The nested rows check that a failure inside a media record, a question or a list
  // element reaches the caller instead of turning into null or a skipped element.
  const rejected: [string, (json: unknown) => unknown, unknown][] = [
    ['a post that is a list', PostModel.fromJson, []],
    ['post id as text', PostModel.fromJson, { id: '77' }],
    ['post content as number', PostModel.fromJson, { post_content: 1 }],
    ['post media as text', PostModel.fromJson, { media: 'hoian.jpg' }],
    ['post media of a wrong kind', PostModel.fromJson, { media: { id: '9' } }],
    ['article category as text', ArticleModel.fromJson, { post_category: '3' }],
    ['article answer as object', ArticleModel.fromJson, { answer: {} }],
    ['article dates as numbers', ArticleModel.fromJson, { created_at: 1704852000 }],
    ['question category as text', FaqDataModel.fromJson, { post_category: '4' }],
    ['group questions as object', FaqModel.fromJson, { faqs: {} }],
    ['group question as text', FaqModel.fromJson, { faqs: ['Can I?'] }],
    ['group question of a wrong kind', FaqModel.fromJson, { faqs: [{ answer: 1 }] }],
    ['group code as number', FaqModel.fromJson, { term_code: 2 }],
    ['notification flag as text', NotificationModel.fromJson, { is_new: 'true' }],
    ['notification flag as number', NotificationModel.fromJson, { is_new: 1 }],
    ['notification id as text', NotificationModel.fromJson, { id: '501' }],
    ['notification list as object', NotificationResponseModel.fromJson, { results: { id: 1 } }],
    [
      'notification list element of a wrong kind',
      NotificationResponseModel.fromJson,
      { results: [{ title: 5 }] },
    ],
    ['destination id as text', LocationPopularHotelDataModel.fromJson, { post_id: '1021' }],
    ['destination code as number', LocationPopularHotelDataModel.fromJson, { post_code: 1 }],
  ];
  it.each(rejected)('rejects %s', (_label, fromJson, json) => {
    // The reader runs inside an arrow function so that `toThrow` can catch the error; calling it
    // directly would end the test before the assertion.
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});

describe('popular questions cached as text', () => {
  // Built once and shared by the tests that compare against it, so they must change only their
  // copies.
  const group = FaqModel.fromJson(JSON.parse(FAQ_GROUP));

  it('comes back from its text as the same group with its questions', () => {
    // Going through text strips the class instances, as a text cache would, so `fromJson` has to
    // rebuild the group and its questions from plain objects.
    const copy = FaqModel.fromJson(JSON.parse(JSON.stringify(group.toJson())));
    expect(copy).toEqual(group);
    // `toEqual` does not compare classes, so this separate check is what proves the questions are
    // model instances and not look-alike objects.
    expect(copy.faqs?.[0]).toBeInstanceOf(FaqDataModel);
    expect(copy.faqs?.[0].answer).toBe('<p>Yes, up to <em>24 h</em> before.</p>');
  });

  it('writes plain JSON that reads back directly too, sharing nothing with the original', () => {
    const map = group.toJson();
    // The map has to hold plain question objects already, without relying on `JSON.stringify` to
    // convert nested models later.
    expect((map.faqs as unknown[]).every((q) => !(q instanceof FaqDataModel))).toBe(true);
    const copy = FaqModel.fromJson(map);
    expect(copy).toEqual(group);
    // Editing a question in the copy would show up in `group` if writing or reading had passed the
    // same question object along.
    copy.faqs![0].question = 'changed';
    expect(group.faqs![0].question).toBe('Can I change my flight?');
  });

  it('keeps an empty group apart from one without questions', () => {
    // An empty list means the server sent a group with no entries, while null means it sent no
    // list; merging the two would lose that difference.
    expect(FaqModel.fromJson({ faqs: [] }).faqs).toEqual([]);
    expect(FaqModel.fromJson({}).faqs).toBeNull();
  });
});

describe('LocationPopularModel', () => {
  // A valid base for the failure table below, where a row spreads it and overrides one key, so
  // that the overridden value alone can cause the error.
  const hotelSection = {
    index: 1,
    post_title: 'Top destinations',
    post_type: 'hotel',
    data: [
      { post_id: 1021, name: 'Da Nang', post_code: 'DAD', post_type: 'city' },
      { post_id: 1022, name: 'Nha Trang', post_code: 'CXR', post_type: 'city' },
    ],
  };

  it('builds each item with the reader it is given, in order', () => {
    // The caller chooses the item reader and passes it as the second argument; the resulting item
    // class comes from that reader.
    const section = LocationPopularModel.fromJson(hotelSection, LocationPopularHotelDataModel.fromJson);
    expect([section.index, section.postTitle]).toEqual([1, 'Top destinations']);
    expect(section.data?.map((d) => [d instanceof LocationPopularHotelDataModel, d.name])).toEqual([
      [true, 'Da Nang'],
      [true, 'Nha Trang'],
    ]);
    // `post_type` is not kept on the section, although a value of the wrong kind is still
    // rejected, as the failure table below shows.
    expect(section).not.toHaveProperty('postType');
  });

  it('reads post items through the post reader', () => {
    const section = LocationPopularModel.fromJson(
      { index: 3, post_title: 'Travel stories', post_type: 'post', data: [JSON.parse(POST)] },
      PostModel.fromJson,
    );
    // Reaching the media address shows that the post reader ran in full on the item, including its
    // own nested record.
    expect(section.data?.[0].media?.mediaUrl).toBe('https://cdn.example.com/hoian.jpg');
  });

  it('reads flight items through the flight reader', () => {
    const section = LocationPopularModel.fromJson(
      {
        index: 2,
        post_title: 'Popular routes',
        post_type: 'flight',
        data: [{ city_from: 'Ha Noi', city_to: 'Da Nang' }],
      },
      FlightV2Model.fromJson,
    );
    // The item supplies only two cities, so this also shows that a flight record can be built from
    // a partial object.
    expect(section.data?.[0]).toBeInstanceOf(FlightV2Model);
    expect(section.data?.[0].cityFrom).toBe('Ha Noi');
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('gives a null item list when "data" is %s', (_label, extra) => {
    // Spreading `extra` last either leaves `data` out or sets it to null, and both must give the
    // same result.
    const section = LocationPopularModel.fromJson(
      { index: 1, post_type: 'hotel', ...extra },
      LocationPopularHotelDataModel.fromJson,
    );
    expect(section.data).toBeNull();
  });

  it('keeps an empty item list apart from an absent one', () => {
    expect(LocationPopularModel.fromJson({ data: [] }, PostModel.fromJson).data).toEqual([]);
  });

  // The rows go from the section itself, through its own fields, down to its items. A null item is
  // an error too: it is neither skipped nor kept as null in the list.
  it.each([
    ['the section is a list', []],
    ['"post_type" is a number', { ...hotelSection, post_type: 1 }],
    ['"index" is a text', { ...hotelSection, index: '1' }],
    ['"post_title" is a number', { ...hotelSection, post_title: 7 }],
    ['"data" is an object', { ...hotelSection, data: { post_id: 1 } }],
    ['an item is a text', { ...hotelSection, data: ['Da Nang'] }],
    ['an item is null', { ...hotelSection, data: [null] }],
    ['an item has a wrong kind', { ...hotelSection, data: [{ post_id: '1021' }] }],
  ])('fails with a TypeError when %s', (_label, json) => {
    expect(() => LocationPopularModel.fromJson(json, LocationPopularHotelDataModel.fromJson)).toThrow(
      TypeError,
    );
  });
});

describe('ContactUsRequestModel', () => {
  // The keys in wire order, without the surrounding brackets, which the assertion adds.
  // `attacthed_files` has to keep this spelling to match what the model writes.
  const KEYS =
    '"full_name","subject","country","phone","phone_code","message","topic","email_from","attacthed_files","booking_id","post_type"';

  it('writes all eleven keys in order, nulls included', () => {
    // Stringifying the key list checks names, count and order in one comparison, on a model
    // created with no values.
    expect(JSON.stringify(Object.keys(new ContactUsRequestModel().toJson()))).toBe(`[${KEYS}]`);
    expect(Object.values(new ContactUsRequestModel().toJson()).every((v) => v === null)).toBe(true);
  });

  // The rows tell an empty text from a missing one: `phone` and `bookingId` given as '' are
  // written as "", while fields left out are written as null. Replacing `??` with `||` in the
  // model would turn the empty texts into nulls.
  it.each([
    [
      'contact screen',
      new ContactUsRequestModel({
        fullName: 'Linh Tran',
        subject: 'payment',
        phone: '',
        message: 'My card was charged twice',
        emailFrom: 'linh@example.com',
      }),
      '{"full_name":"Linh Tran","subject":"payment","country":null,"phone":"","phone_code":null,' +
        '"message":"My card was charged twice","topic":null,"email_from":"linh@example.com","attacthed_files":null,' +
        '"booking_id":null,"post_type":null}',
    ],
    [
      'booking request form',
      new ContactUsRequestModel({
        fullName: 'Minh Le',
        country: 'vn',
        phone: '84912345678',
        phoneCode: '84',
        message: 'Please add a baby cot',
        emailFrom: 'minh@example.com',
        attachedFiles: 'data:image/jpeg;base64,/9j/4AAQ',
        bookingId: '',
        postType: 'hotel',
      }),
      '{"full_name":"Minh Le","subject":null,"country":"vn","phone":"84912345678","phone_code":"84",' +
        '"message":"Please add a baby cot","topic":null,"email_from":"minh@example.com",' +
        '"attacthed_files":"data:image/jpeg;base64,/9j/4AAQ","booking_id":"","post_type":"hotel"}',
    ],
  ])('writes the %s request', (_label, model, text) => {
    expect(JSON.stringify(model.toJson())).toBe(text);
  });
});

describe('PushNotification.fromMessage', () => {
  // The title comes from the data part, then the notification part, then ''. The body is the data
  // id, or else the notification body. An empty data title counts as present, so the last row
  // gives '' and not "Order".
  it.each([
    [
      'data title and id win over the notification part',
      { data: { title: 'Booking', id: 'VX12345' }, notification: { title: 'Ignored', body: 'Ignored too' } },
      'Booking',
      'VX12345',
    ],
    ['data only', { data: { title: 'Booking', id: '42' } }, 'Booking', '42'],
    [
      'notification part only',
      { notification: { title: 'Hot deal', body: '20% off in Da Nang' } },
      'Hot deal',
      '20% off in Da Nang',
    ],
    [
      'data id with the part title',
      { data: { id: '7' }, notification: { title: 'Order', body: 'x' } },
      'Order',
      '7',
    ],
    ['no title anywhere', { data: { id: '7' } }, '', '7'],
    ['an empty data title', { data: { title: '', id: '7' }, notification: { title: 'Order' } }, '', '7'],
  ])('%s', (_label, message, title, body) => {
    const n = PushNotification.fromMessage(message);
    expect([n.title, n.body]).toEqual([title, body]);
  });

  // Unlike a missing title, a missing body has no default and is an error. The last row shows that
  // a numeric id such as 42 is not converted to text.
  it.each([
    ['no body anywhere', { data: { title: 'Booking' }, notification: { title: 'x' } }],
    ['no notification part and no data id', { data: {} }],
    ['a data id that is no text', { data: { id: 42 } }],
  ])('fails with a TypeError for %s', (_label, message) => {
    expect(() => PushNotification.fromMessage(message)).toThrow(TypeError);
  });

  // Passing the random source as the second argument makes the id predictable. Scaled by 100,000,
  // 0.9999999 gives 99,999.99, which must end as 99,999; rounding it up would leave the range.
  it.each([
    [0, 0],
    [0.5, 50_000],
    [0.9999999, 99_999],
  ])('draws the number from 0 to 99 999 (random %d gives %d)', (r, id) => {
    expect(PushNotification.fromMessage({ data: { id: '1' } }, () => r).id).toBe(id);
  });
});
