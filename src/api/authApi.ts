import { path, requestJson, type JsonReply, type Method } from './request';
import { readCities, readStates, type CityRecord, type StateRecord } from './authRecords';

/**
 * The signed-out screens' own server calls. None carries the session token;
 * the sign-in calls send only the JSON content type, the picker lists no
 * header at all. Bodies are parsed as JSON whatever the status.
 */

/** A reply body that is not JSON. Its message never quotes the body, which may hold a session. */
export class NotJsonReplyError extends Error {
  constructor() {
    super('Reply is not JSON');
    this.name = 'NotJsonReplyError';
  }
}

async function call(method: Method, at: string, body?: unknown): Promise<JsonReply> {
  try {
    return await requestJson({ method, path: at, headers: body === undefined ? 'none' : 'content-type', body });
  } catch (error) {
    if (error instanceof SyntaxError) throw new NotJsonReplyError();
    throw error;
  }
}

export interface RegisterForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  otp: string;
  state: number | string;
  city: number | string;
}

export const authApi = {
  checkPhone: (phone: string) => call('POST', '/check-phone', { phone }),
  sendOtp: (phone: string) => call('POST', '/send-otp', { phone }),
  verifyOtp: (phone: string, otp: string) => call('POST', '/verify-otp', { phone, otp }),
  loginWithPassword: (phone: string, password: string) => call('POST', '/login-with-password', { phone, password }),
  register: (form: RegisterForm) => call('POST', '/register', form),
  async states(): Promise<StateRecord[]> {
    return readStates((await call('GET', '/states')).body);
  },
  async cities(stateId: number | string): Promise<CityRecord[]> {
    return readCities((await call('GET', path`/states/${stateId}/cities`)).body);
  },
};
