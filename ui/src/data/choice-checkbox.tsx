/*
 * Ties checkboxes on screen to the choice model, one for a single record and one for the whole
 * list. A click calls the model, and local state follows what the model reports so that React
 * draws again.
 */
import { useState } from 'react';
import { Checkbox, Tooltip } from 'antd';
import { useModel } from '../kit/use-model';
import type { ChoiceGroup, ChoiceOption } from './choice-group';

export function ChoiceCheckbox(props: { option: ChoiceOption }) {
  const { option } = props;
  // An option not yet looked up has checked undefined; comparing with true gives the controlled
  // checkbox a real boolean.
  const [checked, setChecked] = useState(option.checked === true);
  // Also brings in changes made elsewhere, such as the group choosing all its options.
  useModel(option, { 'changed:checked': (flag: boolean) => setChecked(flag) });
  return (
    <Checkbox
      className="choice-checkbox"
      checked={checked}
      disabled={option.disabled}
      onChange={(event) => option.setChecked(event.target.checked)}
    />
  );
}

export function ChoiceAllCheckbox(props: { group: ChoiceGroup }) {
  const { group } = props;
  const read = () => ({ checked: group.checked, indeterminate: group.indeterminate });
  const [state, setState] = useState(read);
  useModel(group, { 'change:checked:counts': () => setState(read()) });
  return (
    <Tooltip title={group.title}>
      <Checkbox
        className="choice-all-checkbox"
        checked={state.checked}
        indeterminate={state.indeterminate}
        onChange={(event) => {
          // While only some options are chosen, checked is false, so a click arrives as true and
          // chooses them all.
          const done = event.target.checked ? group.choiceFull() : group.choiceNone();
          void done.then(() => setState(read()));
        }}
      />
    </Tooltip>
  );
}
