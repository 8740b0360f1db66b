import { Fragment, type ReactNode } from 'react';

import type { PickerEntry } from '../lib/records';
import { SearchablePicker } from './SearchablePicker';

type Id = PickerEntry['value'];

/** The three lists of a form, known by what they hold. */
export type PlaceKind = 'state' | 'city' | 'class';

/** A form's state, city and class: their lists, the chosen ids and how to choose. */
export interface PlaceChoices {
  states: PickerEntry[];
  cities: PickerEntry[];
  classes: PickerEntry[];
  stateId: Id | null;
  cityId: Id | null;
  classId: Id | null;
  chooseState(id: Id): void;
  chooseCity(id: Id): void;
  chooseClass(id: Id): void;
}

/** One picker as the form shows it: its hint, and its search box's hint or `false` for no search box. */
export interface PlacePicker {
  kind: PlaceKind;
  placeholder: string;
  search: string | false;
}

/**
 * The state, city and class pickers of a form, in the order of `pickers`. Each
 * is found by the testID "<kind>-picker"; `frame` puts one in the form's own
 * row (with its error line, say).
 */
export function PlacePickers({
  pickers,
  choices,
  frame = (_kind, picker) => picker,
}: {
  pickers: PlacePicker[];
  choices: PlaceChoices;
  frame?(kind: PlaceKind, picker: ReactNode): ReactNode;
}) {
  const lists = {
    state: { entries: choices.states, value: choices.stateId, onChange: choices.chooseState },
    city: { entries: choices.cities, value: choices.cityId, onChange: choices.chooseCity },
    class: { entries: choices.classes, value: choices.classId, onChange: choices.chooseClass },
  };
  return pickers.map(({ kind, placeholder, search }) => (
    <Fragment key={kind}>
      {frame(
        kind,
        <SearchablePicker
          testID={`${kind}-picker`}
          placeholder={placeholder}
          search={search !== false}
          searchPlaceholder={search === false ? undefined : search}
          {...lists[kind]}
        />,
      )}
    </Fragment>
  ));
}
