/** How a unit or a fork joins its group. */
export enum Logic {
  AND = 'AND',
  OR = 'OR',
  NOT = 'NOT',
}

/** One condition on one field. */
export interface LogicUnit {
  field?: string;
  token?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  value?: any;
  logic?: Logic | string;
  negate?: boolean;
}

/** Units and nested groups; `logic` says how this group joins the group that holds it. */
export interface LogicGroup {
  units?: LogicUnit[];
  forks?: LogicGroup[];
  logic?: Logic | string;
}
