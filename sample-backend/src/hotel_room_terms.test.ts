// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SampleBackend } from './server';

/**
 * Searches rooms at five hotels and gathers, for each term code their options carry, the distinct
 * values seen with it. One comparison at the end then covers both which codes occur and what value
 * each has.
 */
let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());

const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

describe("a room option's terms", () => {
  it('say whether the stay includes them: breakfast and free cancellation 1, non-refundable 0', async () => {
    const seen = new Map<string, Set<unknown>>();
    for (const hotel of [101, 102, 103, 104, 303]) {
      const res = await fetch(
        `${server.url}/v2/api/rooms/search?post_id=${hotel}&check_in=${day(10)}&check_out=${day(12)}&room=1&adult=2`,
      );
      const rooms = ((await res.json()) as { data: any[] }).data;
      for (const option of rooms.flatMap((room) => room.rooms)) {
        for (const term of option.option_policies) {
          if (!seen.has(term.term_code)) seen.set(term.term_code, new Set());
          seen.get(term.term_code)!.add(term.term_value);
        }
      }
    }
    // The sets become arrays to be compared: a code seen with 1 and then 0 would give [1, 0] and
    // fail, as would an unlisted code or a listed one that was not seen.
    expect(Object.fromEntries([...seen].map(([code, values]) => [code, [...values]]))).toEqual({
      breakfast: [1],
      free_cancellation: [1],
      non_refundable: [0],
    });
  });
});
