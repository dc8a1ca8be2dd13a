import { type MutableRefObject, useEffect, useRef } from 'react';

/** A cell that holds the value of the latest render, for code that runs later. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const cell = useRef(value);
  useEffect(() => {
    cell.current = value;
  });
  return cell;
}
