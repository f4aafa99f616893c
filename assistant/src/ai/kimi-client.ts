/*
 * Gives the shared client what differs for Kimi: form and option test built on one endpoint, its
 * own record keys and request limits, and failures that may carry the service's own words.
 */
import { AiClient, type AiClientOptions } from './ai-client';
import type { AiHttpResponse } from './ai-http';
import { checkHostedOptions, hostedSchema } from './hosted-vendor';
import { AI_VENDOR_ENDPOINTS } from './vendor-endpoints';
import { VendorFailures, type AiFailure } from './vendor-failures';
import type { AiVendorSchema } from './vendor-schema';

const { endpoint, console: keyConsole } = AI_VENDOR_ENDPOINTS.kimi;

export class KimiClient extends AiClient {
  get name(): string {
    return 'kimi';
  }

  getSchema(): AiVendorSchema {
    return hostedSchema({
      name: 'kimi',
      text: 'Kimi',
      i18nText: 'Kimi',
      icon: 'fas fa-kimi',
      endpoint,
      console: keyConsole,
      platform: 'Moonshot开放平台',
      local: false,
    });
  }

  protected _check_option_(options: AiClientOptions): boolean {
    return checkHostedOptions(options, endpoint);
  }

  protected _get_default_model_(): string {
    return 'kimi-k2-0905-preview';
  }

  /**
   * The same model as the default, so falling back does not change the model.
   */
  protected _get_fallback_model_(): string {
    return 'kimi-k2-0905-preview';
  }

  /**
   * The prefix keeps Kimi's record for a code apart from the one another client, such as the local
   * one, makes for the same code.
   */
  protected override _get_record_key_(code: string): string {
    return `kimi:${code}`;
  }

  protected override _extra_body_(): Record<string, unknown> {
    return { max_tokens: 131072, temperature: 0.3, top_p: 1 };
  }

  protected async _failure_of_(response: AiHttpResponse): Promise<AiFailure> {
    // The body is read only for a listed status; any other goes straight to the status's record.
    if (VendorFailures.isListed(response.status)) {
      // A body that is not Kimi's error record leaves the status's own record.
      const error = (await VendorFailures.bodyOf(() => response.text()))?.error;
      // An error without a text message still gets its record by type, with an empty message.
      const message = typeof error?.message === 'string' ? error.message : '';
      if (error?.type === 'content_filter' || error?.type === 'invalid_request_error')
        return { id: 'kimi.request.error', defaultMessage: message };
      if (error?.type === 'engine_overloaded_error') return { id: 'kimi.overloaded.error', defaultMessage: message };
    }
    // Also reached by a listed status whose error type is none of the three above.
    return VendorFailures.ofStatus('kimi.error', response.status);
  }
}
