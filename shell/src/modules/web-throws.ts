/*
 * Turns thrown values into error records, and those records into error notices on the web app
 * model. WebThrowsCatch is built with a mapper, a WebThrowsCauseMapper unless another is given,
 * which picks between this module's HTTP mapper and the base class for each value. A record handed
 * to _catch_cause_ is dropped for a few ids and otherwise posted as a notice.
 */
import {
  AbstractThrowsCauseMapper,
  NgThrowsCatch,
  NgThrowsCauseMapper,
  type ErrorRecord,
  type Logger,
} from '@zembra/core';
import type { MessageRecord } from '@quillvane/ui';
import type { WebAppModel } from './web-app-model';

const STATUS_IDS: Record<number, string> = {
  500: 'http.500.error',
  502: 'http.502.error',
  503: 'http.503.error',
  504: 'http.504.error',
};
const CODE_IDS: Record<string, string> = {
  ECONNREFUSED: 'network.connect.refused',
  ERR_BAD_RESPONSE: 'http.bad.response',
};

/** Errors of the HTTP library: refused connections and server failures by their status. */
export class HttpThrowsCauseMapper extends AbstractThrowsCauseMapper {
  protected override _throws_error_(error: Error): ErrorRecord {
    const { code, response } = error as Error & { code?: unknown; response?: { status?: number } };
    const byCode = typeof code === 'string' ? CODE_IDS[code] : undefined;
    // A status alone is not enough: an error with status 503 but neither of the two listed codes
    // goes to the base class.
    if (byCode === undefined) return super._throws_error_(error);
    const status = response?.status;
    // The status refines the code. ERR_BAD_RESPONSE with 503 gives http.503.error; with 501, which
    // the table lacks, it stays http.bad.response.
    const id = (status !== undefined ? STATUS_IDS[status] : undefined) ?? byCode;
    return {
      id,
      cause: error,
      stack: error.stack,
      defaultMessage: error.message,
      values: { cause: error.message },
    };
  }
}

const httpMapper = new HttpThrowsCauseMapper();

function hasOriginResponse(value: unknown): value is { originResponse: unknown } {
  return typeof value === 'object' && value !== null && (value as { originResponse?: unknown }).originResponse != null;
}

/** The page's mapper: HTTP client failures are read through the error of the HTTP library they carry. */
export class WebThrowsCauseMapper extends NgThrowsCauseMapper {
  override map(value: unknown): ErrorRecord {
    // An Error that itself carries an originResponse skips this branch and goes to the base class
    // whole.
    if (hasOriginResponse(value) && !(value instanceof Error)) return httpMapper.map(value.originResponse);
    return super.map(value);
  }
}

const SILENT = new Set(['close', 'cancelled', 'outdated']);

/** The page's "Throws": failures become error notices, except those the user caused or that were superseded. */
export class WebThrowsCatch extends NgThrowsCatch {
  protected readonly _webApp: WebAppModel;

  constructor(webApp: WebAppModel, logger?: Logger, mapper?: AbstractThrowsCauseMapper) {
    super(mapper ?? new WebThrowsCauseMapper(), logger);
    this._webApp = webApp;
  }

  get mapper(): AbstractThrowsCauseMapper {
    return this._mapper;
  }

  protected override _catch_cause_(record: ErrorRecord): void {
    // The set holds strings, so the id is turned into one before the lookup.
    if (SILENT.has(String(record.id))) return;
    const notice: MessageRecord & { id: string } = {
      id: record.id,
      code: record.id,
      level: 'error',
      i18nText: record.defaultMessage,
      values: record.values,
    };
    this._webApp.notices.addMessage(notice);
  }
}
