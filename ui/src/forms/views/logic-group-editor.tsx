/*
 * Draws a logic group as a collapsible frame with its logic, its conditions and, through the same
 * component, its nested groups. The group input owns the data: buttons and selects call its
 * methods, and its events lead to the next render. Only the open state and a copy of the group's
 * logic live here.
 */
import { Button, Select, Space, Tooltip } from 'antd';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { I18nText } from '../../kit/i18n-text';
import { useModel, useModelEvents } from '../../kit/use-model';
import type { InputPath } from '../input-paths';
import type { LogicGroupInput } from '../logic-group-input';
import type { LogicUnitsInput } from '../logic-units-input';
import type { FieldViewProps } from './field-props';
import { FieldLabel } from './field-label';
import { LogicUnitsEditor, useLogicOptions } from './logic-units-editor';

export interface LogicGroupEditorProps {
  input: LogicGroupInput;
  Field: ComponentType<FieldViewProps>;
  addonBefore?: ReactNode;
  addonAfter?: ReactNode;
  inputPath?: InputPath;
  basename?: string;
}

/**
 * The rows are read from the lists during render and not from state, so a list change shows only
 * because one of these events brings a new render.
 */
const LIST_EVENTS = ['append:item', 'remove:item', 'remove:items', 'update:items'];

/** A framed group: its logic, its conditions and its nested groups. Its rows get form paths only when it has one. */
export function LogicGroupEditor(props: LogicGroupEditorProps) {
  const { input, Field, basename } = props;
  const [open, setOpen] = useState(true);
  // A group without a value or without a logic counts as 'AND', here and in both listeners below.
  const [logic, setLogic] = useState<string>(() => (input.value?.logic as string | undefined) ?? 'AND');
  const logicOptions = useLogicOptions();
  useModelEvents(input.items, LIST_EVENTS);
  useModelEvents(input.forks, LIST_EVENTS);
  // The logic can change alone, as one member, or together with the whole value, so both events
  // are needed to keep the select right.
  useModel(input, {
    'change:field:value': (next: unknown, _former: unknown, member: string) => {
      // Changes of other members arrive here too; without this check their value would be taken
      // for the logic.
      if (member === 'logic') setLogic((next as string | undefined) ?? 'AND');
    },
    'change:value': () => setLogic((input.value?.logic as string | undefined) ?? 'AND'),
  });
  // Both lists must be empty, so a group that holds only nested groups gets no extra condition.
  // The effect depends on the input alone: a group emptied later isn't filled again while it keeps
  // the same input.
  useEffect(() => {
    // A group starts with one condition to fill in.
    if (input.items.values.length === 0 && input.forks.values.length === 0) input.addItem();
  }, [input]);
  // Collapsing unmounts the rows, and opening builds them again from their inputs. A row's path is
  // passed on only when the group has one itself, so one group's rows either all get form entries
  // or none do. The first condition's remove button keeps its space while invisible, which keeps
  // the rows aligned.
  return (
    <div className="logic-group">
      <Space className="logic-group-head">
        {props.addonBefore}
        <Button
          size="small"
          className="logic-group-collapse"
          aria-expanded={open}
          onClick={() => setOpen((was) => !was)}
        >
          {open ? '−' : '+'}
        </Button>
        <FieldLabel input={input} basename={basename} />
        <Select
          className="logic-group-logic"
          style={{ width: 90 }}
          value={logic}
          options={logicOptions}
          onChange={(next: string) => void input.setLogic(next)}
        />
        <Tooltip title={<I18nText id="field.add.logic.group" defaultMessage="Add logic group" />}>
          <Button size="small" className="logic-group-add-fork" onClick={() => void input.addFork()}>
            +
          </Button>
        </Tooltip>
        {props.addonAfter}
      </Space>
      {open && (
        <div className="logic-group-body">
          {input.items.values.map((unit, index) => (
            <LogicUnitsEditor
              key={index}
              input={unit as unknown as LogicUnitsInput}
              Field={Field}
              showLogic={index > 0}
              inputPath={props.inputPath && unit.inputPath}
              addonAfter={
                <Button
                  size="small"
                  className="logic-units-remove"
                  style={index === 0 ? { visibility: 'hidden' } : undefined}
                  onClick={() => void input.removeItemByIndex(index)}
                >
                  −
                </Button>
              }
            />
          ))}
          <Button type="dashed" block className="logic-group-add-units" onClick={() => void input.addItem()}>
            <I18nText id="field.add.logic.units" defaultMessage="Field Add" />
          </Button>
          {input.forks.values.map((fork, index) => (
            <LogicGroupEditor
              key={index}
              input={fork as unknown as LogicGroupInput}
              Field={Field}
              basename={basename}
              inputPath={props.inputPath && fork.inputPath}
              addonAfter={
                <Button size="small" className="logic-fork-remove" onClick={() => void input.removeForkByIndex(index)}>
                  −
                </Button>
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
