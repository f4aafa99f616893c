import type { AiClientOptions } from './ai-client';
import { outsideLink, type AiVendorSchema } from './vendor-schema';

const LOCAL_LINE = (model: string) =>
  `如本单位已本地部署${model}大模型，请向本单位信息系统管理员获取本地接口地址及本地密钥的申请方式。`;

/** A vendor reached at its own endpoint with a key. */
export interface HostedVendor {
  name: string;
  text?: string;
  i18nText: string;
  icon: string;
  endpoint: string;
  console: string;
  /** Where the key is applied for, as the help line names it. */
  platform: string;
  /** Whether the description names a local deployment of the vendor's model. */
  local: boolean;
}

/** The hosted vendors' active test: a key; the endpoint defaults to the vendor's own. */
export function checkHostedOptions(options: AiClientOptions, endpoint: string): boolean {
  if (!options.apiUri) options.apiUri = endpoint;
  return Boolean(options.apiKey);
}

export function hostedSchema(vendor: HostedVendor): AiVendorSchema {
  const link = outsideLink(vendor.console, '密钥管理页面');
  const lines = [`第一次使用需要设置：`, `1. ${vendor.i18nText}的API密钥，可在${vendor.platform}官网申请（${link}）；`];
  if (vendor.local) lines.push(`2. ${LOCAL_LINE(vendor.i18nText)}`);
  return {
    name: vendor.name,
    ...(vendor.text ? { text: vendor.text } : {}),
    i18nText: vendor.i18nText,
    icon: vendor.icon,
    describe: lines.join('<br/>'),
    fields: [
      { name: 'apiUri', type: 'text', text: '接口地址', defaultValue: vendor.endpoint, inputType: 'hidden' },
      {
        name: 'apiKey',
        type: 'text',
        text: '接口密钥',
        inputType: 'password',
        help: `请在${vendor.platform}申请接口密钥：${link}`,
        required: true,
      },
    ],
  };
}
