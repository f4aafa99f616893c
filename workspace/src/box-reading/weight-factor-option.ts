import type { EngineClient } from '@quillvane/bridge/page';

/** The engine's weight-factor option: position factors and the rules that replace them by corpus size. */
export type FactorOption = Awaited<ReturnType<EngineClient['getFactor']>>;

export type FactorToken = 'bt' | 'gt' | 'ge' | 'lt' | 'le';

export interface StageFactorValues {
  title: number;
  keyword: number;
  abs: number;
}

export interface FactorTestValues {
  field: string;
  token: FactorToken;
  value: number | number[];
}

/** The form's values: one test per rule row. */
export interface FactorFormValues {
  defaultFactor: { stage: StageFactorValues };
  rules: Array<{ test: FactorTestValues; consequent: { stage: StageFactorValues } }>;
}

export const STAGE_STARTS: StageFactorValues = { title: 0.06, keyword: 0.07, abs: 0.05 };

/** "bt" takes a pair, filled up with 0; every other token a single number. */
export function tokenValue(token: string, value: unknown): number | number[] {
  if (token === 'bt') {
    const list = Array.isArray(value) ? (value as number[]).slice(0, 2) : [];
    while (list.length < 2) list.push(0);
    return list;
  }
  return Array.isArray(value) ? (value[0] as number) : (value as number);
}

export function newRule(): FactorFormValues['rules'][number] {
  return { test: { field: 'docs.count', token: 'bt', value: [0, 0] }, consequent: { stage: { ...STAGE_STARTS } } };
}

const stageOf = (stage: Partial<StageFactorValues> | undefined): StageFactorValues => ({ ...STAGE_STARTS, ...stage });

/** The form's values from an option; fields the option lacks get their starting values. */
export function toFormValues(option: FactorOption | null | undefined): FactorFormValues {
  return {
    defaultFactor: { stage: stageOf(option?.defaultFactor?.stage) },
    rules: (option?.rules ?? []).map((rule) => {
      const test = rule.tests?.[0];
      const token = (test?.token ?? 'bt') as FactorToken;
      return {
        test: { field: test?.field ?? 'docs.count', token, value: tokenValue(token, test?.value) },
        consequent: { stage: stageOf(rule.consequent?.stage) },
      };
    }),
  };
}

/** The option the engine reads: each row's test as its rule's only test. */
export function toFactorOption(values: FactorFormValues): FactorOption {
  return {
    defaultFactor: { stage: { ...values.defaultFactor.stage } },
    rules: (values.rules ?? []).map(({ test, consequent }) => ({
      tests: [
        {
          field: test.field,
          token: test.token,
          value: tokenValue(test.token, test.value) as number | [number, number],
        },
      ],
      consequent: { stage: { ...consequent.stage } },
    })),
  };
}
