/*
 * Supplies what is particular to Qwen to the shared `AiClient`: its settings form, its models, its
 * record keys and its reading of failed answers. The endpoint constant serves both the form and
 * the option check, so the two agree.
 */
import { AiClient, type AiClientOptions } from './ai-client';
import type { AiHttpResponse } from './ai-http';
import { checkHostedOptions, hostedSchema } from './hosted-vendor';
import { AI_VENDOR_ENDPOINTS } from './vendor-endpoints';
import { VendorFailures, type AiFailure } from './vendor-failures';
import type { AiVendorSchema } from './vendor-schema';

const { endpoint, console: keyConsole } = AI_VENDOR_ENDPOINTS.qwen;

export class QwenClient extends AiClient {
  get name(): string {
    return 'qwen';
  }

  getSchema(): AiVendorSchema {
    return hostedSchema({
      name: 'qwen',
      i18nText: '千问',
      icon: 'fas fa-qwen',
      endpoint,
      console: keyConsole,
      platform: '阿里云百炼平台',
      local: true,
    });
  }

  protected _check_option_(options: AiClientOptions): boolean {
    return checkHostedOptions(options, endpoint);
  }

  protected _get_default_model_(): string {
    return 'qwen-plus';
  }

  protected _get_fallback_model_(): string {
    return 'qwen-plus';
  }

  protected override _get_record_key_(code: string): string {
    return `qwen:${code}`;
  }

  /**
   * The body is read only for a 400, to tell a content refusal from a malformed request. If it
   * can't be read or parsed, `bodyOf` gives undefined and the status alone decides, here
   * 'qwen.error.400'.
   */
  protected async _failure_of_(response: AiHttpResponse): Promise<AiFailure> {
    if (response.status === 400) {
      const body = await VendorFailures.bodyOf(() => response.text());
      if (body?.error?.code === 'data_inspection_failed')
        return { id: 'qwen.data.inspection.failed', defaultMessage: '请求内容中包含敏感词' };
    }
    return VendorFailures.ofStatus('qwen.error', response.status);
  }
}
