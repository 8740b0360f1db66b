import { useCallback, useRef, useState } from 'react';

import { log } from '../lib/log';
import { useLatestLoad } from '../lib/useLatestLoad';

type Id = number | string;

/** One entry of a place or class picker: shown by `label`, kept by `value`. */
interface Entry {
  label: string;
  value: Id;
}

/** Where the three lists come from: the server's picker lists, as read records. */
export interface PlaceSources {
  states(): Promise<{ id: Id; state_name: string }[]>;
  cities(stateId: Id): Promise<{ id: Id; city_name: string }[]>;
  classes(): Promise<{ id: Id; name: string }[]>;
}

/**
 * The states, classes and cities of a form's pickers. States and classes load
 * once when the form opens; the cities are those of the state chosen last, so
 * a slow list of a state chosen before, or one that ends after the form
 * closed, is dropped.
 */
export function usePlaceLists(sources: PlaceSources) {
  const [states, setStates] = useState<Entry[]>([]);
  const [cities, setCities] = useState<Entry[]>([]);
  const [classes, setClasses] = useState<Entry[]>([]);
  const chosenState = useRef<Id | null>(null);

  useLatestLoad([], (isLatest) => {
    sources
      .states()
      .then((list) => isLatest() && setStates(list.map((entry) => ({ label: entry.state_name, value: entry.id }))))
      .catch((failure: unknown) => log.error('Error fetching states:', failure));
    sources
      .classes()
      .then((list) => isLatest() && setClasses(list.map((entry) => ({ label: entry.name, value: entry.id }))))
      .catch((failure: unknown) => log.error('Error fetching classes:', failure));
  });

  const cityLoads = useLatestLoad();
  /**
   * Makes `stateId` the state whose cities the list shows and loads them. Says
   * false, changing nothing, when that state is already the chosen one.
   */
  const chooseState = useCallback(
    (stateId: Id) => {
      if (stateId === chosenState.current) return false;
      chosenState.current = stateId;
      setCities([]);
      const isLatest = cityLoads.begin();
      sources
        .cities(stateId)
        .then((list) => isLatest() && setCities(list.map((entry) => ({ label: entry.city_name, value: entry.id }))))
        .catch((failure: unknown) => log.error('Error fetching cities:', failure));
      return true;
    },
    [cityLoads, sources],
  );

  return { states, cities, classes, chooseState };
}
