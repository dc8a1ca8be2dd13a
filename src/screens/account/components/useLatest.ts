import { useEffect, useRef, type RefObject } from 'react';

/** A cell that always holds the value of the latest render, for code that runs later. */
export function useLatest<T>(value: T): RefObject<T> {
  const cell = useRef(value);
  useEffect(() => {
    cell.current = value;
  });
  return cell;
}
