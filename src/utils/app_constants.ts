import { settings } from '@/platform/settings';

export interface ApiEndPoints {
  readonly getCity: string;
  readonly getTime: string;
  readonly saveUserOrder: string;
  readonly updateProfile: string;
  readonly getCancelReason: string;
  readonly orderCancel: string;
}

let endPoints: ApiEndPoints | undefined;

export const AppConstants = {
  /** Scheme and host of the booking service, without a trailing "/". */
  get baseUrl(): string {
    return settings.serviceBaseUrl;
  },
  /** The one endpoint table, made on first use. */
  get apiEndPoints(): ApiEndPoints {
    endPoints ??= Object.freeze({
      getCity: '/api/v1/get-city',
      getTime: '/api/v1/get-time',
      saveUserOrder: '/api/v1/save-user-order',
      updateProfile: '/api/v1/update-profile',
      getCancelReason: '/api/v1/get-cancel-reason',
      orderCancel: '/api/v1/order-cancel',
    });
    return endPoints;
  },
};

/** Paths named directly by the operations that use them. */
export const Paths = {
  signUp: '/api/v1/signup',
  login: '/api/v1/login',
  getMenu: '/api/v1/get-menu',
  getProfile: '/api/v1/get-profile/',
  getUserOrder: '/api/v1/get-user-order/',
} as const;
