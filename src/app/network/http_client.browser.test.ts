// @vitest-environment jsdom
// The browser's adapter (XMLHttpRequest), which drops "content-type" from requests without a body.
import { withSampleBackend } from '@/test/sample_backend';
import { DioProvider } from './dio_provider';

const ctx = withSampleBackend();

describe('the client in a browser', () => {
  it.each(['GET', 'DELETE'])(
    'sends "content-type: application/json" on a %s without a body, and no body',
    async (method) => {
      // Axios picks its adapter by what the environment offers; without XMLHttpRequest this test
      // would pass through another adapter and prove nothing about the browser's.
      expect(typeof XMLHttpRequest).toBe('function');
      await ctx.control.script({ method, path: '/v2/api/probe', status: 200, body: { success: true } });
      const client = DioProvider.dioWithHeaderToken;
      const url = `${DioProvider.baseUrlV2}/probe`;
      await (method === 'GET' ? client.get(url) : client.delete(url));
      const { headers, body } = await ctx.control.lastRequest('/v2/api/probe');
      // Holds because the client's last request transform turns an undefined body into null, and
      // the adapter drops the header only for undefined.
      expect(headers['content-type']).toBe('application/json');
      expect(body ?? null).toBeNull();
    },
  );

  it('still sends a JSON body as JSON', async () => {
    // The default transforms run first and serialise the object, so the null replacement sees text
    // and leaves it alone.
    await ctx.control.script({ method: 'POST', path: '/v2/api/probe', status: 200, body: { success: true } });
    await DioProvider.dioWithHeaderToken.post(`${DioProvider.baseUrlV2}/probe`, { a: 1 });
    const { headers, body } = await ctx.control.lastRequest('/v2/api/probe');
    expect(headers['content-type']).toBe('application/json');
    expect(body).toEqual({ a: 1 });
  });
});
