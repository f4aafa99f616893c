import { useState } from 'react';
import { useModel } from '../../kit/use-model';
import type { UIInput } from '../ui-input';

/** The input's value as view state, following both kinds of store. */
export function useInputValue<V = any>(input: UIInput<V>): V | undefined {
  const [value, setValue] = useState<V | undefined>(() => input.value);
  useModel(input, {
    'change:value': (next: V | undefined) => setValue(() => next),
    'change:input:value': (next: V | undefined) => setValue(() => next),
  });
  return value;
}
