import { createContext, useContext, type ComponentProps } from 'react';
import { Form } from 'antd';

export type FormPathSegment = string | number;
/** The names of the enclosing form lists, from the outside in. */
export type FormPath = readonly FormPathSegment[];

/** The form name path of what is rendered below; empty outside any form list. */
export const FormPathContext = createContext<FormPath>([]);

export function useFormPath(): FormPath {
  return useContext(FormPathContext);
}

const segments = (name: FormPathSegment | readonly FormPathSegment[]): FormPathSegment[] =>
  Array.isArray(name) ? [...(name as readonly FormPathSegment[])] : [name as FormPathSegment];

type ListProps = ComponentProps<typeof Form.List>;

/** The kit's form list; inside it the name path grows by the list's name. */
export function FormList(props: Omit<ListProps, 'name'> & { name?: FormPathSegment | readonly FormPathSegment[] }) {
  const { name, ...rest } = props;
  const outer = useFormPath();
  const list = <Form.List {...rest} name={name as ListProps['name']} />;
  if (name === undefined) return list;
  return <FormPathContext.Provider value={[...outer, ...segments(name)]}>{list}</FormPathContext.Provider>;
}

type ItemProps = ComponentProps<typeof Form.Item>;

/** The kit's form item, bound to its name when it has one (0 included), else unbound; the name path stays. */
export function FormItem(props: Omit<ItemProps, 'name'> & { name?: FormPathSegment | readonly FormPathSegment[] }) {
  const { name, ...rest } = props;
  if (name === undefined || name === null) return <Form.Item {...rest} />;
  return <Form.Item {...rest} name={name as ItemProps['name']} />;
}
