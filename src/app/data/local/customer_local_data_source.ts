/*
 * Declares what can be stored and dropped for the signed-in user, plus a token for finding an
 * implementation in the registry.
 */
import { Token } from '@/framework/registry';
import type { LoginModel } from '../model/login_model';
import type { ProfileModel } from '../model/profile_model';

/** The signed-in user on the device. */
export interface CustomerLocalDataSource {
  saveLoginModel(model: LoginModel | null): Promise<void>;
  saveProfileModel(model: ProfileModel | null): Promise<void>;
  logout(): Promise<void>;
}

/**
 * Interfaces vanish at run time; this value remains.
 */
export const CustomerLocalDataSource = new Token<CustomerLocalDataSource>('CustomerLocalDataSource');
