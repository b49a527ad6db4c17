/*
 * Each call gives a route page with its own binding for the currency view.
 */
import type { RoutePage } from '@/framework/navigator';
import { CurrencyBinding } from './bindings/currency_binding';
import { CurrencyView } from './views/currency_view';

export const currencyPage = (): RoutePage => ({ binding: new CurrencyBinding(), view: CurrencyView });
