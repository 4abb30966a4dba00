// A value a view keeps of its own between its change and the next build: what the user chose shows at
// once, and every new record of the control (from the Python side or the store) brings the attribute's
// value back.
import { useCallback, useState } from "react";

/**
 * The view's current value and its setter. `record` is what the value was read from (the control's
 * immutable record): each new one replaces the local value by `fromAttribute`.
 */
export function useLocalValue<T>(fromAttribute: T, record: object): readonly [T, (next: T) => void] {
  const [local, setLocal] = useState({ record, value: fromAttribute });
  let current = local;
  if (local.record !== record) {
    current = { record, value: fromAttribute };
    setLocal(current);
  }
  const set = useCallback((value: T) => setLocal((prev) => ({ record: prev.record, value })), []);
  return [current.value, set];
}
