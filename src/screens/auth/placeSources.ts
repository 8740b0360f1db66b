import { fetchClasses } from '../../api/homeApi';
import type { PlaceSources } from '../../components/usePlaceLists';
import { authApi } from './authApi';

/** The picker lists of the sign-up and profile forms, from the server's calls. */
export const placeSources: PlaceSources = {
  states: () => authApi.states(),
  cities: (stateId) => authApi.cities(stateId),
  classes: () => fetchClasses(),
};
