import { kitMessages, type MessageTable } from '@quillvane/ui';
import { menuMessagesZh } from '@quillvane/bridge';

// The texts of the page shell, the HTTP error mapping, the about page and the export buttons.
const shellZh: MessageTable = {
  'app.title': 'Quillvane',
  'app.desc': '一种主动介入的知识发现辅助工具',
  'app.supplier': 'Tarnwick',
  'app.copyright.produced': 'Tarnwick技术支持',
  'about.close': '关闭',
  'app.starting': '系统加载中',
  'app.service': '《{name}》服务',
  'system.settings': '系统配置',
  version: '版本',
  year: '年',
  'release.channel.dev': '开发版',
  'release.channel.stable': '稳定版',
  'release.channel.beta': '内测版',
  'release.flavor.public': '公开版',
  'release.flavor.enterprise': '企业版',
  'n.day': '{numb}天',
  'n.hour': '{numb}小时',
  'n.minute': '{numb}分钟',
  'n.second': '{numb}秒',
  'n.millisecond': '{numb}毫秒',
  'show.more': '展开更多',
  'show.less': '收缩内容',
  'save.conf': '保存配置',
  'reset.default': '恢复默认',
  'zoom.in': '放大',
  'zoom.out': '缩小',
  'data.exports.all': '导出全部',
  'data.exports.choice': '导出选中',
  'file.upload': '文件上传',
  retry: '重试',
  'from.copied.text': '来自你选择的文本',
  'field.captcha.name': '验证码',
  'method.unsupported': '该操作不允许',
  'http.bad.response': '请求错误',
  'http.500.error': '服务器错误',
  'http.502.error': '服务器不可用',
  'http.503.error': '服务器临时不可用',
  'http.504.error': '请求超时',
  'throws.idb.open.unknown': '你当前的存储环境有点问题',
};

/** The sidebar's texts, merged last into the application's Chinese table. */
export const sidebarMessages: MessageTable = {
  'sidebar.envs.unsupported': '当前环境不支持此功能',
  'brain.figure': '图文聚焦',
  'find.page': '搜索页面',
  'view.page': '浏览页面',
  'docs.analyze': '深度阅读',
  'all.articles.count': '全部文献数量',
  'all.figures.count': '全部插图数量',
  'all.figures': '所有插图',
  'sidebar.auto.open': '自动弹出',
};

const shellEn: MessageTable = {
  'app.title': 'Quillvane',
  'app.desc': 'An actively intervening knowledge discovery assistant tool',
  'app.supplier': 'Tarnwick',
  'app.copyright.produced': 'Technical Support by Tarnwick',
  'about.close': 'Close',
  'app.starting': 'System loading',
  'app.service': '"{name}" Service',
  version: 'Version',
  year: 'Year',
  'n.day': '{numb} day(s)',
  'n.hour': '{numb} hour(s)',
  'n.minute': '{numb} minute(s)',
  'n.second': '{numb} second(s)',
  'n.millisecond': '{numb} millisecond(s)',
  'show.more': 'Show More',
  'show.less': 'Show Less',
  'save.conf': 'Save Configuration',
  'reset.default': 'Reset to Default',
  'zoom.in': 'Zoom In',
  'zoom.out': 'Zoom Out',
  'data.exports.all': 'Export All',
  'data.exports.choice': 'Export Selected',
  'file.upload': 'File Upload',
};

/**
 * The application's tables: Chinese is the default and the fallback language, so a key missing in English shows its
 * Chinese text. The kit's texts come first, the sidebar's last; a later entry wins.
 */
export const appMessages: Record<'zh-CN' | 'en-US', MessageTable> = {
  'zh-CN': { ...kitMessages, ...shellZh, ...menuMessagesZh, ...sidebarMessages },
  'en-US': { ...shellEn },
};
