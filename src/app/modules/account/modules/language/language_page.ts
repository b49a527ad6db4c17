/*
 * Joins the language binding and view into a route description, built per call.
 */
import type { RoutePage } from '@/framework/navigator';
import { LanguageBinding } from './bindings/language_binding';
import { LanguageView } from './views/language_view';

export const languagePage = (): RoutePage => ({ binding: new LanguageBinding(), view: LanguageView });
