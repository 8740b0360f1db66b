import { useLayoutEffect, useRef } from 'react';

/** A ref that follows a value, for callbacks that outlive the render they were made in. */
export function useLatestValue<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
