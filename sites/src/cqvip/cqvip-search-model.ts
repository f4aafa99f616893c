import type { CqvipSearchModel } from './cqvip-analyze-utils';

const MODEL_FORMAT = { id: 'throws.page.model.format', defaultMessage: '检索条件格式不对' };

/** The JSON of a page's hidden search model; none for an empty value, an error record for one that is no object. */
export function parseSearchModel<T = CqvipSearchModel>(value: unknown): T | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let model: unknown;
  try {
    model = JSON.parse(value);
  } catch {
    throw MODEL_FORMAT;
  }
  if (typeof model !== 'object' || model === null || Array.isArray(model)) throw MODEL_FORMAT;
  return model as T;
}
