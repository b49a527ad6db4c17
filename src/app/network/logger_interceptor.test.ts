import { maskBody, maskHeaders } from './logger_interceptor';

describe('request log masking', () => {
  it('leaves out credential values, keeping the names', () => {
    expect(maskHeaders({ Authorization: 'Bearer x', device_token: 'p', currency: 'USD' })).toEqual({
      Authorization: null,
      device_token: null,
      currency: 'USD',
    });
    expect(
      maskBody({ email: 'a@b.c', password: 's', nested: [{ refresh_token: 'r', keep: 1 }], new_confirm_password: 'n' }),
    ).toEqual({ email: 'a@b.c', password: null, nested: [{ refresh_token: null, keep: 1 }], new_confirm_password: null });
  });
});
