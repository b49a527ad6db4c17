import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { LocationModel } from '@/app/data/model/location_model';
import { InitRemoteDataSource } from '@/app/data/remote/init_remote_data_source';
import { AlertUtil } from './alert_util';
import { LocationUtil, MAX_PERMISSION_REQUESTS } from './location_util';

const byIp = new LocationModel({ country: 'Vietnam', countryCode: 'VN', city: 'Ho Chi Minh City' });

describe('LocationUtil', () => {
  let fakes: FakePlatform;
  let ipCalls: number;
  let ipFails: number;
  let alerts: string[];
  const util = LocationUtil.instance;

  beforeEach(() => {
    fakes = installFakePlatform();
    AppCache.resetForTests();
    registry.reset();
    ipCalls = 0;
    ipFails = 0;
    registry.put(
      InitRemoteDataSource,
      {
        getLocation: async () => {
          ipCalls++;
          if (ipCalls <= ipFails) throw new Error('offline');
          return byIp;
        },
      } as unknown as InitRemoteDataSource,
      { tag: 'InitRemoteDataSource' },
    );
    alerts = [];
    vi.spyOn(AlertUtil, 'showAlertDialog').mockImplementation(async (m) => {
      alerts.push(m);
      return 0 as never;
    });
  });

  describe('without asking', () => {
    it.each<[string, (d: FakePlatform['deviceLocation']) => void, string | null, number]>([
      ['granted: the device place', () => undefined, 'District 1', 0],
      ['no placemark for the position: the IP look-up', (d) => (d.placemarks = []), 'Ho Chi Minh City', 1],
      [
        'refused with a last known position: that place',
        (d) => {
          d.permission = 'deniedForever';
          d.last = { latitude: 21.03, longitude: 105.85 };
        },
        'District 1',
        0,
      ],
      [
        'refused without a last position: the IP look-up',
        (d) => (d.permission = 'deniedForever'),
        'Ho Chi Minh City',
        1,
      ],
      ['service off: the IP look-up', (d) => (d.serviceEnabled = false), 'Ho Chi Minh City', 1],
      [
        'the position fails: the IP look-up',
        (d) => (d.current = new Error('timeout')),
        'Ho Chi Minh City',
        1,
      ],
      [
        'no reverse geocoder at all (a browser): the IP look-up',
        (d) => (d.placemarks = new Error('unsupported')),
        'Ho Chi Minh City',
        1,
      ],
    ])('%s', async (_label, arrange, city, ips) => {
      arrange(fakes.deviceLocation);
      expect((await util.getLocationWithoutAsking())?.city ?? null).toBe(city);
      expect(ipCalls).toBe(ips);
      expect(alerts).toEqual([]);
    });

    it('tries the IP look-up once more when it fails inside the fallback, and a second failure reaches the caller', async () => {
      fakes.deviceLocation.permission = 'deniedForever';
      ipFails = 1;
      expect((await util.getLocationWithoutAsking())?.countryCode).toBe('VN');
      expect(ipCalls).toBe(2);
      ipCalls = 0;
      ipFails = 2;
      await expect(util.getLocationWithoutAsking()).rejects.toThrow('offline');
    });

    it('asks the system once when the permission is merely denied', async () => {
      fakes.deviceLocation.permission = 'denied';
      fakes.deviceLocation.promptAnswers = ['whileInUse'];
      expect((await util.getLocationWithoutAsking())?.countryCode).toBe('VN');
      expect(fakes.deviceLocation.prompts).toBe(1);
    });
  });

  describe('by asking', () => {
    it('service off: shows the alert, opens the settings and gives nothing when they opened', async () => {
      fakes.deviceLocation.serviceEnabled = false;
      expect(await util.getLocationByAsking()).toBeNull();
      expect(alerts).toEqual(['Voyaxa needs to access to your Location permission to show hotels near you.']);
      expect(fakes.deviceLocation.settingsOpened).toBe(1);
    });

    it('stops asking at the bound and takes the refusal path; settings that do not open give the last place', async () => {
      fakes.deviceLocation.permission = 'denied';
      fakes.deviceLocation.promptAnswers = ['denied'];
      fakes.deviceLocation.settingsOpen = false;
      fakes.deviceLocation.last = { latitude: 1, longitude: 2 };
      expect((await util.getLocationByAsking())?.city).toBe('District 1');
      expect(fakes.deviceLocation.prompts).toBe(MAX_PERMISSION_REQUESTS);
      expect(alerts).toHaveLength(1);
    });

    it('lets a failing position reach the caller', async () => {
      fakes.deviceLocation.current = new Error('no fix');
      await expect(util.getLocationByAsking()).rejects.toThrow('no fix');
    });
  });

  describe('placemarks', () => {
    it.each([
      [
        'the first with a locality',
        [
          { locality: '', administrativeArea: 'A' },
          { locality: 'Hoi An', administrativeArea: 'Quang Nam' },
        ],
        'Hoi An',
        'Quang Nam',
      ],
      [
        'no locality anywhere: the first one, city from its area',
        [
          { locality: '', administrativeArea: 'Da Nang' },
          { locality: null, administrativeArea: 'B' },
        ],
        'Da Nang',
        'Da Nang',
      ],
    ])('chooses %s', async (_label, marks, city, region) => {
      fakes.deviceLocation.placemarks = marks.map((m) => ({
        country: 'Vietnam',
        isoCountryCode: 'VN',
        ...m,
      }));
      const place = await util.getLocationByDevice();
      expect([place?.city, place?.regionName, place?.region, place?.timezone]).toEqual([
        city,
        region,
        '',
        '',
      ]);
    });

    it('retries a failed geocoder once with the cached coordinates', async () => {
      AppCache.instance.set('locationModel', new LocationModel({ lat: 16.05 }));
      const d = fakes.deviceLocation;
      let first = true;
      d.placemarkFromCoordinates = async (lat, lon) => {
        d.geocodeCalls.push([lat, lon]);
        if (first) {
          first = false;
          throw new Error('geocoder down');
        }
        return [
          { country: 'Vietnam', isoCountryCode: 'VN', administrativeArea: 'Da Nang', locality: 'Hai Chau' },
        ];
      };
      expect((await util.getLocationByDevice())?.city).toBe('Hai Chau');
      expect(d.geocodeCalls).toEqual([
        [10.7769, 106.7009],
        [16.05, 0],
      ]);
    });
  });
});
