import { HotelAvailabilityModel } from './hotel_availability_model';
import { HotelNearByLocationModel } from './hotel_near_by_location_model';
import { HotelV2BestRoomModel } from './hotel_v2_best_room_model';
import {
  asObject,
  kindOf,
  readBool,
  readList,
  readNum,
  readObject,
  readString,
  readStringList,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { MediaModel } from './media_model';
import { RoomOptionModel } from './room_option_model';
import { TermModel } from './term_model';

/** A map position in degrees: latitude within [-90, 90], longitude within [-180, 180). */
export interface LatLng {
  lat: number;
  lng: number;
}

type HotelV2Fields = Omit<ModelInit<HotelV2Model>, 'isSelect'>;

/** A hotel as the back end describes it: search result, detail, similar or popular hotel, or the hotel of an order. */
export class HotelV2Model {
  id: number | null;
  providerCode: string | null;
  vendorCode: string | null;
  postCode: string | null;
  /** The hotel's name. */
  postTitle: string | null;
  /** The description on the detail page; may hold HTML. */
  postContent: string | null;
  locationPostcode: string | null;
  postDescription: string | null;
  /** The street address. */
  locationAddress: string | null;
  /** Degrees. */
  locationLat: number | null;
  /** Degrees. */
  locationLng: number | null;
  /** Kilometres from `locationCity`. */
  distanceCity: number | null;
  /** Kilometres to `locationAirport`. */
  distanceAirport: number | null;
  distanceLocation: number | null;
  locationCity: string | null;
  locationAirport: string | null;
  /** The star rating; draw it through `safeStar`. */
  hotelStar: number | null;
  phone: string | null;
  phoneNumber: string | null;
  faxNumber: string | null;
  /** The main picture's URL. */
  thumbnail: string | null;
  media: MediaModel | null;
  bestRoom: HotelV2BestRoomModel | null;
  rating: number | null;
  currency: string | null;
  /** Nights of the searched stay. */
  numberNight: number | null;
  /** Rooms of the searched stay. */
  numberRoom: number | null;
  hotelAvailability: HotelAvailabilityModel | null;
  /** The price of the stay, in the chosen currency. */
  price: number | null;
  /** The price as the server formatted it, shown when `price` is null. */
  priceFormat: string | null;
  /** Picture URLs. */
  gallery: string[] | null;
  facilities: TermModel[] | null;
  /** The facilities by group. */
  groupFacilities: TermModel[] | null;
  /** Kept as sent; the app reads no comment. */
  comments: unknown[] | null;
  /** The policies on the detail page; may hold HTML. */
  policy: string | null;
  optionPolicies: TermModel[] | null;
  checkinTime: string | null;
  checkoutTime: string | null;
  /** In an order, the held option. */
  roomAvailability: RoomOptionModel | null;
  /** The hotel's web address, shared with the hotel. */
  link: string | null;
  /** Whether the description can be translated on request. */
  translatePostContent: boolean | null;
  /** Whether the policies can be translated on request. */
  translatePolicy: boolean | null;
  nearbyLocations: HotelNearByLocationModel[] | null;
  /** Whether this hotel's map marker is the selected one; not part of the JSON, false after every read. */
  isSelect = false;

  constructor(init: HotelV2Fields = {}) {
    this.id = init.id ?? null;
    this.providerCode = init.providerCode ?? null;
    this.vendorCode = init.vendorCode ?? null;
    this.postCode = init.postCode ?? null;
    this.postTitle = init.postTitle ?? null;
    this.postContent = init.postContent ?? null;
    this.locationPostcode = init.locationPostcode ?? null;
    this.postDescription = init.postDescription ?? null;
    this.locationAddress = init.locationAddress ?? null;
    this.locationLat = init.locationLat ?? null;
    this.locationLng = init.locationLng ?? null;
    this.distanceCity = init.distanceCity ?? null;
    this.distanceAirport = init.distanceAirport ?? null;
    this.distanceLocation = init.distanceLocation ?? null;
    this.locationCity = init.locationCity ?? null;
    this.locationAirport = init.locationAirport ?? null;
    this.hotelStar = init.hotelStar ?? null;
    this.phone = init.phone ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.faxNumber = init.faxNumber ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.media = init.media ?? null;
    this.bestRoom = init.bestRoom ?? null;
    this.rating = init.rating ?? null;
    this.currency = init.currency ?? null;
    this.numberNight = init.numberNight ?? null;
    this.numberRoom = init.numberRoom ?? null;
    this.hotelAvailability = init.hotelAvailability ?? null;
    this.price = init.price ?? null;
    this.priceFormat = init.priceFormat ?? null;
    this.gallery = init.gallery ?? null;
    this.facilities = init.facilities ?? null;
    this.groupFacilities = init.groupFacilities ?? null;
    this.comments = init.comments ?? null;
    this.policy = init.policy ?? null;
    this.optionPolicies = init.optionPolicies ?? null;
    this.checkinTime = init.checkinTime ?? null;
    this.checkoutTime = init.checkoutTime ?? null;
    this.roomAvailability = init.roomAvailability ?? null;
    this.link = init.link ?? null;
    this.translatePostContent = init.translatePostContent ?? null;
    this.translatePolicy = init.translatePolicy ?? null;
    this.nearbyLocations = init.nearbyLocations ?? null;
  }

  static fromJson(json: unknown): HotelV2Model {
    const o = asObject(json);
    return new HotelV2Model({
      id: readNum(o, 'id'),
      providerCode: readString(o, 'provider_code'),
      vendorCode: readString(o, 'vendor_code'),
      postCode: readString(o, 'post_code'),
      postTitle: readString(o, 'post_title'),
      postContent: readString(o, 'post_content'),
      locationPostcode: readString(o, 'location_postcode'),
      postDescription: readString(o, 'post_description'),
      locationAddress: readString(o, 'location_address'),
      locationLat: readNum(o, 'location_lat'),
      locationLng: readNum(o, 'location_lng'),
      distanceCity: readNum(o, 'distance_city'),
      distanceAirport: readNum(o, 'distance_airport'),
      distanceLocation: readNum(o, 'distance_location'),
      locationCity: readString(o, 'location_city'),
      locationAirport: readString(o, 'location_airport'),
      hotelStar: readNum(o, 'hotel_star'),
      phone: readString(o, 'phone'),
      phoneNumber: readString(o, 'phone_number'),
      faxNumber: readString(o, 'fax_number'),
      thumbnail: readString(o, 'thumbnail'),
      media: readObject(o, 'media', MediaModel.fromJson),
      bestRoom: readObject(o, 'best_room', HotelV2BestRoomModel.fromJson),
      rating: readNum(o, 'rating'),
      currency: readString(o, 'currency'),
      numberNight: readNum(o, 'number_night'),
      numberRoom: readNum(o, 'number_room'),
      hotelAvailability: readObject(o, 'hotel_availability', HotelAvailabilityModel.fromJson),
      price: readNum(o, 'price'),
      priceFormat: readString(o, 'price_format'),
      gallery: readStringList(o, 'gallery'),
      facilities: readList(o, 'facilities', TermModel.fromJson),
      groupFacilities: readList(o, 'group_facilities', TermModel.fromJson),
      comments: readAnyList(o, 'comments'),
      policy: readString(o, 'policy'),
      optionPolicies: readList(o, 'option_policies', TermModel.fromJson),
      checkinTime: readString(o, 'checkin_time'),
      checkoutTime: readString(o, 'checkout_time'),
      roomAvailability: readObject(o, 'room_availability', RoomOptionModel.fromJson),
      link: readString(o, 'link'),
      translatePostContent: readBool(o, 'translate_post_content'),
      translatePolicy: readBool(o, 'translate_policy'),
      nearbyLocations: readList(o, 'nearby_locations', HotelNearByLocationModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      provider_code: this.providerCode,
      vendor_code: this.vendorCode,
      post_code: this.postCode,
      post_title: this.postTitle,
      post_content: this.postContent,
      location_postcode: this.locationPostcode,
      post_description: this.postDescription,
      location_address: this.locationAddress,
      location_lat: this.locationLat,
      location_lng: this.locationLng,
      distance_city: this.distanceCity,
      distance_airport: this.distanceAirport,
      distance_location: this.distanceLocation,
      location_city: this.locationCity,
      location_airport: this.locationAirport,
      hotel_star: this.hotelStar,
      phone: this.phone,
      phone_number: this.phoneNumber,
      fax_number: this.faxNumber,
      thumbnail: this.thumbnail,
      media: writeObject(this.media),
      best_room: writeObject(this.bestRoom),
      rating: this.rating,
      currency: this.currency,
      number_night: this.numberNight,
      number_room: this.numberRoom,
      hotel_availability: writeObject(this.hotelAvailability),
      price: this.price,
      price_format: this.priceFormat,
      gallery: this.gallery == null ? null : [...this.gallery],
      facilities: writeList(this.facilities),
      group_facilities: writeList(this.groupFacilities),
      comments: this.comments == null ? null : [...this.comments],
      policy: this.policy,
      option_policies: writeList(this.optionPolicies),
      checkin_time: this.checkinTime,
      checkout_time: this.checkoutTime,
      room_availability: writeObject(this.roomAvailability),
      link: this.link,
      translate_post_content: this.translatePostContent,
      translate_policy: this.translatePolicy,
      nearby_locations: writeList(this.nearbyLocations),
    };
  }

  /** The star rating to draw; 0 when unknown. */
  safeStar(): number {
    return this.hotelStar ?? 0;
  }

  /** The marker and camera position; an unknown coordinate counts as 0. */
  toLatLng(): LatLng {
    return { lat: clampLatitude(this.locationLat ?? 0), lng: wrapLongitude(this.locationLng ?? 0) };
  }
}

function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A list whose elements are kept as sent; a fresh list, so a copy shares no list with the original. */
function readAnyList(o: JsonMap, key: string): unknown[] | null {
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`JSON key "${key}": expected a list, got ${kindOf(v)}`);
  return [...v];
}
