/*
 * Connects the shared client to a service whose address and model come wholly from the settings.
 * With no vendor endpoint to fall back on, both must be entered before the client counts as
 * usable. The completion call is wrapped so that a failed connection points the user to the
 * address setting.
 */
import { AiClient, type AiClientOptions } from './ai-client';
import type { AiHttpResponse } from './ai-http';
import type { CompletionOptions } from './ai-request';
import { VendorFailures, type AiFailure } from './vendor-failures';
import type { AiVendorSchema } from './vendor-schema';

const HELP = '请向本单位信息系统管理员咨询';

const NETWORK_ERROR: AiFailure = {
  id: 'network.error',
  defaultMessage: '连接失败',
  propose: '请查询接口地址配置是否有误',
};

/**
 * Tells a failed connection by the text "Failed to fetch", looked for in an Error's `message` and
 * in a failure record's `defaultMessage`. A cause that is no object, such as a thrown string, does
 * not count.
 */
function failedToConnect(cause: unknown): boolean {
  if (cause === null || typeof cause !== 'object') return false;
  const { message, defaultMessage } = cause as { message?: unknown; defaultMessage?: unknown };
  return [message, defaultMessage].some((text) => typeof text === 'string' && text.includes('Failed to fetch'));
}

/** An OpenAI-compatible service that the user's institution runs itself. */
export class LocalAiClient extends AiClient {
  get name(): string {
    return 'local';
  }

  getSchema(): AiVendorSchema {
    return {
      name: 'local',
      i18nText: '本地（自定义）部署',
      icon: 'fas fa-ai-server',
      describe:
        '第一次使用需要设置：<br/>1. 如本单位已本地部署大语言模型，请向本单位信息系统管理员获取本地接口地址及本地密钥的申请方式。',
      fields: [
        {
          name: 'apiUri',
          type: 'text',
          text: '接口地址',
          help: HELP,
          placeholder: '比如：http://192.168.1.10:8000/v1/chat/completions',
          required: true,
        },
        { name: 'apiKey', type: 'text', text: '接口密钥', inputType: 'password', help: HELP, required: false },
        { name: 'defaultModel', type: 'text', text: '默认模型', help: HELP, required: true },
      ],
    };
  }

  /**
   * The key is left out of the test because the form makes it optional; an address without a model
   * is not enough.
   */
  protected _check_option_(options: AiClientOptions): boolean {
    return Boolean(options.apiUri && options.defaultModel);
  }

  /**
   * Read from the options at each call, so a changed setting takes effect at once; empty until a
   * model is set.
   */
  protected _get_default_model_(): string {
    return this._options.defaultModel ?? '';
  }

  protected _get_fallback_model_(): string {
    return this._options.defaultModel ?? '';
  }

  protected override _get_record_key_(code: string): string {
    return `local:${code}`;
  }

  protected override async _completions_(
    uri: string,
    key: string,
    prompt: string,
    options: CompletionOptions,
  ): Promise<string> {
    try {
      // The `await` is needed: without it a rejection would leave the method without passing
      // through the catch.
      return await super._completions_(uri, key, prompt, options);
    } catch (cause) {
      // Other failures are thrown on unchanged, so a record made from a response status keeps its
      // own id.
      throw failedToConnect(cause) ? NETWORK_ERROR : cause;
    }
  }

  protected _failure_of_(response: AiHttpResponse): Promise<AiFailure> {
    return Promise.resolve(VendorFailures.ofStatus('ai.server.error', response.status));
  }
}
