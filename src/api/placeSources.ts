import { fetchClasses } from './homeApi';
import { authApi } from './authApi';

/** The picker lists of the sign-up and profile forms, from the server's calls. */
export const placeSources = {
  states: () => authApi.states(),
  cities: (stateId: number | string) => authApi.cities(stateId),
  classes: () => fetchClasses(),
};
