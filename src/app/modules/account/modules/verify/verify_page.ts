/*
 * Pairs a new binding with the verify view each time the route asks for its page.
 */
import type { RoutePage } from '@/framework/navigator';
import { VerifyBinding } from './bindings/verify_binding';
import { VerifyView } from './views/verify_view';

export const verifyPage = (): RoutePage => ({ binding: new VerifyBinding(), view: VerifyView });
