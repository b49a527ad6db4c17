/** The single hotel map: one pin, its info window opened and the camera flown in once the map exists. */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { MapControllerSlot, type MapMarker } from '@/platform/maps/maps';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { Routes } from '@/app/routes/app_routes';
import { HotelSearchBaseController } from '@/app/modules/hotel/hotel_search_base_controller';

/** The zoom the hotel is shown at once the map exists. */
export const HOTEL_MAP_ZOOM = 15;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null;
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const point = (v: unknown, fallback: { x: number; y: number }) =>
  isObject(v) ? { x: num(v['x'], fallback.x), y: num(v['y'], fallback.y) } : fallback;

/**
 * The marker the opener handed over, as the map draws it; arguments are read defensively, since a
 * restored or hand-made route can carry anything. A marker set invisible is not drawn.
 */
export function readMarker(raw: unknown): MapMarker | null {
  if (!isObject(raw) || !isObject(raw['position'])) return null;
  if (raw['visible'] === false) return null;
  const id =
    typeof raw['id'] === 'string' ? raw['id'] : typeof raw['markerId'] === 'string' ? raw['markerId'] : '';
  const position = raw['position'];
  const info = raw['infoWindow'];
  return {
    id,
    position: { lat: num(position['lat'], 0), lng: num(position['lng'], 0) },
    content: (raw['content'] as MapMarker['content']) ?? null,
    anchor: point(raw['anchor'], { x: 0.5, y: 1 }),
    infoWindow: isObject(info)
      ? {
          title: typeof info['title'] === 'string' ? info['title'] : '',
          snippet: typeof info['snippet'] === 'string' ? info['snippet'] : '',
          anchor: point(info['anchor'], { x: 0.5, y: 0 }),
        }
      : null,
    zIndex: num(raw['zIndex'], 0),
  };
}

export class HotelDetailMapController extends HotelSearchBaseController {
  hotelV2Model = new HotelV2Model();
  hotelSearchRequestModel = HotelSearchRequestModel.defaultData();
  marker: MapMarker | null = null;
  /** Filled when the map reports its creation. */
  readonly mapController = new MapControllerSlot();
  markers = new Map<string, MapMarker>();

  constructor() {
    super();
    makeObservable(this, { markers: observable.ref });
  }

  /** Opens the map of the hotel. */
  static goToView(
    hotelSearchRequestModel: HotelSearchRequestModel,
    hotelV2Model: HotelV2Model,
    marker: MapMarker,
  ): Promise<undefined> {
    return navigator.push(Routes.HOTEL_MAP_DETAIL, { hotelV2Model, hotelSearchRequestModel, marker });
  }

  override onInit(): void | Promise<void> {
    const args = navigator.argumentsOf(Routes.HOTEL_MAP_DETAIL);
    if (args?.hotelV2Model) this.hotelV2Model = args.hotelV2Model;
    if (args?.hotelSearchRequestModel) this.hotelSearchRequestModel = args.hotelSearchRequestModel;
    this.marker = readMarker(args?.marker);
    this._initData();
    return super.onInit();
  }

  private get hotelIdText(): string {
    return String(this.hotelV2Model.id ?? 0);
  }

  _initData(): void {
    const markers = new Map<string, MapMarker>();
    if (this.marker) markers.set(this.hotelIdText, this.marker);
    runInAction(() => (this.markers = markers));
    void this.onHorizontalHotelClick();
  }

  /** Once the map exists: the pin's info window, then the camera on the hotel. */
  async onHorizontalHotelClick(): Promise<void> {
    const controller = await this.mapController.future;
    if (this.isClosed) return;
    await controller.showMarkerInfoWindow(this.hotelIdText);
    if (this.isClosed) return;
    await controller.animateCamera({
      target: this.hotelV2Model.toLatLng(),
      zoom: HOTEL_MAP_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  }
}
