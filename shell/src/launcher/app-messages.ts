import { kitMessages, type MessageTable } from '@quillvane/ui';

/** The application's own texts; the kit's texts come first so that ours win where both have a key. */
export const appMessages: Record<'zh-CN' | 'en-US', MessageTable> = {
  'zh-CN': {
    ...kitMessages,
    'app.starting': '系统加载中',
    'app.service': '《{name}》服务',
    'system.settings': '系统配置',
    'app.copyright.produced': '由 Quillvane 团队提供技术支持',
    'http.bad.response': '请求错误',
    'http.500.error': '服务器错误',
    'http.502.error': '服务器不可用',
    'http.503.error': '服务器临时不可用',
    'http.504.error': '请求超时',
  },
  'en-US': {
    'app.starting': 'System loading',
    'app.service': '"{name}" Service',
    'app.copyright.produced': 'Technical support by the Quillvane team',
  },
};
