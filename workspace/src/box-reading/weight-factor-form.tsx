/*
 * Lays out the form for the default position factors and for a list of rules, each with one test
 * and its own factors. The form instance comes from the caller and holds the values; the
 * components here keep no state of their own. The fields of a test depend on each other: the
 * chosen field decides whether a token can be picked, and the token decides whether one number or
 * a pair is entered. Form.List adds and removes the rows.
 */
import { Button, Form, InputNumber, Select, Space, type FormInstance } from 'antd';
import { MinusCircleOutlined, PlusOutlined } from '@ant-design/icons';
import type { Rule } from 'antd/es/form';
import { I18nText } from '@quillvane/ui';
import { newRule, tokenValue, type FactorFormValues } from './weight-factor-option';

/**
 * A path into the form's values; numbers are list positions, as in ['rules', 0, 'test'].
 */
type NamePath = (string | number)[];

/**
 * A function, so every field gets a rule object of its own. The message is an element and is
 * translated where it is shown.
 */
const required = (): Rule => ({
  required: true,
  message: <I18nText id="field.error.required" defaultMessage="Required" />,
});

/**
 * field is the name in the stored values, while key is the start of the translation key, to which
 * .name and .desc are added. The two differ for 'abs', whose texts are under 'summary'.
 */
const STAGES: Array<{ field: 'title' | 'keyword' | 'abs'; key: string; text: string }> = [
  { field: 'title', key: 'factor.stage.title', text: 'Title word' },
  { field: 'keyword', key: 'factor.stage.keyword', text: 'Keywords' },
  { field: 'abs', key: 'factor.stage.summary', text: 'Abstract word' },
];

/**
 * value is what the option stores and what ends the logic.token key. 'bt' is the one token that
 * takes a pair; the others take a single number.
 */
const TOKENS: Array<{ value: string; text: string }> = [
  { value: 'bt', text: 'Between' },
  { value: 'gt', text: 'Greater than' },
  { value: 'ge', text: 'Greater or equals' },
  { value: 'lt', text: 'Less than' },
  { value: 'le', text: 'Less or equals' },
];

/**
 * The path is relative to the surrounding list, if there is one. ['defaultFactor', 'stage'] leads
 * to defaultFactor.stage.title, while [0, 'consequent', 'stage'] within the rules list leads to
 * rules.0.consequent.stage.title.
 */
function StageFields({ path }: { path: NamePath }) {
  return (
    <Space align="start" wrap>
      {STAGES.map((stage) => (
        <Form.Item
          key={stage.field}
          name={[...path, stage.field]}
          label={<I18nText id={`${stage.key}.name`} defaultMessage={stage.text} />}
          tooltip={<I18nText id={`${stage.key}.desc`} defaultMessage={stage.text} />}
          rules={[required()]}
        >
          <InputNumber step={0.01} className={`factor-${stage.field}`} />
        </Form.Item>
      ))}
    </Space>
  );
}

/**
 * The items with shouldUpdate and a render function draw again after any change in the form, which
 * is how the token and value inputs follow the current choices.
 */
function RuleTest({ form, row }: { form: FormInstance; row: number }) {
  const path: NamePath = [row, 'test'];
  // Form.List puts 'rules' in front of the item names by itself, but getFieldValue and
  // setFieldValue need the path from the root. Hence two paths to the same test.
  const full: NamePath = ['rules', row, 'test'];
  // Changing the token also reshapes the stored value, since the inputs for a pair and for one
  // number bind to different paths. Going from 'bt' with [4, 9] to 'gt' leaves 4; going back to
  // 'bt' gives [0, 0], because a single number is not carried into the pair.
  return (
    <Space align="start" wrap className="factor-test">
      <Form.Item
        name={[...path, 'field']}
        label={<I18nText id="form.field.predicate.field.name" defaultMessage="FieldName" />}
        rules={[required()]}
      >
        <Select
          style={{ width: 180 }}
          options={[
            { value: 'docs.count', label: <I18nText id="field.docs.count" defaultMessage="Number of documents" /> },
          ]}
        />
      </Form.Item>
      <Form.Item noStyle shouldUpdate>
        {() =>
          form.getFieldValue([...full, 'field']) === 'docs.count' ? (
            <Form.Item
              name={[...path, 'token']}
              label={<I18nText id="form.field.predicate.token.name" defaultMessage="TokenName" />}
              rules={[required()]}
            >
              <Select
                className="factor-token"
                style={{ width: 140 }}
                onChange={(token: string) =>
                  form.setFieldValue([...full, 'value'], tokenValue(token, form.getFieldValue([...full, 'value'])))
                }
                options={TOKENS.map((token) => ({
                  value: token.value,
                  label: <I18nText id={`logic.token.${token.value}`} defaultMessage={token.text} />,
                }))}
              />
            </Form.Item>
          ) : null
        }
      </Form.Item>
      <Form.Item noStyle shouldUpdate>
        {() =>
          form.getFieldValue([...full, 'token']) === 'bt' ? (
            <Space align="start" className="factor-range">
              <Form.Item name={[...path, 'value', 0]} rules={[required()]}>
                <InputNumber className="factor-low" />
              </Form.Item>
              <Form.Item name={[...path, 'value', 1]} rules={[required()]}>
                <InputNumber className="factor-high" />
              </Form.Item>
            </Space>
          ) : (
            <Form.Item
              name={[...path, 'value']}
              label={<I18nText id="form.field.predicate.value.name" defaultMessage="Value" />}
              rules={[required()]}
            >
              <InputNumber className="factor-value" />
            </Form.Item>
          )
        }
      </Form.Item>
    </Space>
  );
}

/** The position factors and the rules that replace them, one test per rule. */
export function WeightFactorForm({
  form,
  initial,
}: {
  form: FormInstance<FactorFormValues>;
  /**
   * Read by the form as its initial values when it mounts; a later change of this prop does not
   * replace what the user has entered.
   */
  initial: FactorFormValues;
}) {
  // In a rule row, row.key stays with the row and so serves as the React key, while row.name is
  // its current position. Paths and remove() need the position, which shifts when an earlier row
  // is deleted.
  return (
    <Form form={form} layout="vertical" initialValues={initial} className="weight-factor-form">
      <fieldset className="factor-group">
        <legend>
          <I18nText id="form.field.defaultFactor.stage.name" defaultMessage="位置影响因子" />
        </legend>
        <StageFields path={['defaultFactor', 'stage']} />
      </fieldset>
      <fieldset className="factor-group">
        <legend>
          <I18nText id="form.field.conditions.name" defaultMessage="Conditions" />
        </legend>
        <Form.List name="rules">
          {(rows, { add, remove }) => (
            <>
              {rows.map((row) => (
                <div
                  key={row.key}
                  className="factor-rule"
                  style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}
                >
                  <div style={{ flex: 1 }}>
                    <RuleTest form={form} row={row.name} />
                    <StageFields path={[row.name, 'consequent', 'stage']} />
                  </div>
                  <MinusCircleOutlined className="factor-rule-remove" onClick={() => remove(row.name)} />
                </div>
              ))}
              <Button
                type="dashed"
                block
                icon={<PlusOutlined />}
                className="factor-rule-add"
                onClick={() => add(newRule())}
              >
                <I18nText id="add.rule" defaultMessage="添加规则" />
              </Button>
            </>
          )}
        </Form.List>
      </fieldset>
    </Form>
  );
}
