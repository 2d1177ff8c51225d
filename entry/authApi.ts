/*
 * Sends the sign-up and password-change calls; the new password travels as `new`.
 */
import { api } from '../core/api';
import type { SignupRequest } from './signup';

export const sendSignup = (body: SignupRequest) => api('/api/auth/signup', { body });

export const changePassword = (current: string, next: string) =>
  api('/api/auth/password', { body: { current, new: next } });
