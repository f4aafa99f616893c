/** The vendors' own chat-completions endpoints and key consoles; a client's `apiUri` setting replaces the endpoint. */
export const AI_VENDOR_ENDPOINTS = {
  deepseek: {
    endpoint: 'https://api.deepseek.com/chat/completions',
    console: 'https://platform.deepseek.com/api_keys',
  },
  qwen: {
    endpoint: 'https://dashscope.aliyuncs.com/compatible-mode/v1/chat/completions',
    console: 'https://bailian.console.aliyun.com/?tab=model#/api-key',
  },
  kimi: {
    endpoint: 'https://api.moonshot.cn/v1/chat/completions',
    console: 'https://platform.moonshot.cn/console/api-keys',
  },
} as const;
