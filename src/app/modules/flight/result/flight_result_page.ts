import type { RoutePage } from '@/framework/navigator';
import { FlightResultBinding } from './bindings/flight_result_binding';
import { FlightResultView } from './views/flight_result_view';

export const flightResultPage = (): RoutePage => ({ binding: new FlightResultBinding(), view: FlightResultView });
