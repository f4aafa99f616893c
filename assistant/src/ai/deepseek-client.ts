/*
 * Gives the shared client what differs for DeepSeek. The settings form and the test of the options
 * take the same endpoint, so the address the form offers is also the one filled in when none is
 * set.
 */
import { AiClient, type AiClientOptions } from './ai-client';
import type { AiHttpResponse } from './ai-http';
import { ENGLISH_OUTPUT } from './ai-request';
import type { AiResponse } from './ai-response';
import { checkHostedOptions, hostedSchema } from './hosted-vendor';
import { AI_VENDOR_ENDPOINTS } from './vendor-endpoints';
import { VendorFailures, type AiFailure } from './vendor-failures';
import type { AiVendorSchema } from './vendor-schema';

const { endpoint, console: keyConsole } = AI_VENDOR_ENDPOINTS.deepseek;

export class DeepSeekClient extends AiClient {
  get name(): string {
    return 'deepseek';
  }

  getSchema(): AiVendorSchema {
    return hostedSchema({
      name: 'deepseek',
      text: 'DeepSeek',
      i18nText: 'DeepSeek',
      icon: 'fas fa-deepseek',
      endpoint,
      console: keyConsole,
      platform: 'DeepSeek开放平台',
      local: true,
    });
  }

  /**
   * Only a missing key makes this false; an empty apiUri is filled in on the passed options object
   * itself.
   */
  protected _check_option_(options: AiClientOptions): boolean {
    return checkHostedOptions(options, endpoint);
  }

  protected _get_default_model_(): string {
    return 'deepseek-reasoner';
  }

  protected _get_fallback_model_(): string {
    return 'deepseek-chat';
  }

  /**
   * Every output language but ENGLISH_OUTPUT gets the Simplified Chinese line.
   */
  protected override _get_language_prompt_(answer: AiResponse): string {
    return answer.getOutputLanguage() === ENGLISH_OUTPUT
      ? '输出语言：你必须始终使用英文回复。'
      : '输出语言：你必须始终使用简体中文回复。';
  }

  /**
   * The status alone decides the record; the response body is not read here.
   */
  protected _failure_of_(response: AiHttpResponse): Promise<AiFailure> {
    return Promise.resolve(VendorFailures.ofStatus('deepseek.error', response.status));
  }
}
