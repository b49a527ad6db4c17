// @vitest-environment node
import { withSampleBackend } from '../../test/sample_backend';
import { BaseRemoteSource } from '../core/base/base_remote_source';
import { BaseResponse } from '../data/model/base_response';
import { DioProvider } from './dio_provider';

class Probe extends BaseRemoteSource {
  async ping(): Promise<BaseResponse> {
    // Sends a currency of its own so the test can see whether the interceptor replaces it.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/probe?x=1`, { headers: { currency: 'EUR' } }),
    );
    return BaseResponse.fromJson(res.data);
  }
}

const ctx = withSampleBackend();

it('sends through the chain and maps a scripted failure', async () => {
  // Scripts one answer only, which the first ping uses up.
  await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 200, body: { success: true, messages: 'ok' } });
  const ok = await new Probe().ping();
  expect(ok.success).toBe(true);
  const req = await ctx.control.lastRequest('/v2/api/probe');
  // USD in place of the EUR sent by the call shows that the request went through the header
  // interceptor.
  expect(req.headers.currency).toBe('USD');
  expect(req.headers.platform).toBe('Android');
  // With no scripted answer left, the same path gives a 404, which must arrive as an envelope and
  // not throw.
  const failed = await new Probe().ping();
  expect(failed.success).toBe(false);
  expect(failed.status).toBe(404);
});
