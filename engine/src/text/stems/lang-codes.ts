/** Language codes; they are bits, so the language of several words is the OR of theirs. */
export const Languages = {
  ZH_CN: 1,
  EN_US: 2,
  ZH_EN: 3,
} as const;

export const LangCodes = {
  enums: {
    unknown: 0,
    zhCN: 1,
    enUS: 2,
    zhEN: 3,
  },
} as const;
