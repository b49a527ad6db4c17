/*
 * Pairs the contact screen with a binding created anew on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { ContactBinding } from './bindings/contact_binding';
import { ContactScreen } from './views/contact_screen';

export const contactPage = (): RoutePage => ({ binding: new ContactBinding(), view: ContactScreen });
