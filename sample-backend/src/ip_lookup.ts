/** Stands in for the IP geolocation service the app asks for the user's country at start-up. */
import type { FastifyInstance } from 'fastify';

export const IP_LOOKUP_PATH = '/__ip/json';

export function registerIpLookup(app: FastifyInstance): void {
  app.get(IP_LOOKUP_PATH, async (request) => ({
    status: 'success',
    country: 'Vietnam',
    countryCode: 'VN',
    region: 'SG',
    regionName: 'Ho Chi Minh',
    city: 'Ho Chi Minh City',
    zip: '700000',
    lat: 10.8231,
    lon: 106.6297,
    timezone: 'Asia/Ho_Chi_Minh',
    isp: 'Sample ISP',
    query: request.ip.replace(/^::ffff:/, ''),
  }));
}
