/*
 * Holds the demonstration page's texts in Chinese and English under the same ids, so a switch of
 * language finds each one. The greeting has a {name} placeholder to fill, and demo.language names
 * the language to switch to, not the current one.
 */
import type { MessageTable } from '../core/message-descriptor';

export const demoMessages: Record<'zh-CN' | 'en-US', MessageTable> = {
  'zh-CN': {
    'demo.title': '页面框架演示',
    'demo.greeting': '欢迎，{name}！',
    'demo.dialog': '打开对话框',
    'demo.dialog.message': '这是一个对话框',
    'demo.toast': '显示提示',
    'demo.toast.message': '保存成功',
    'demo.language': 'English',
    'demo.about': '关于',
    'demo.home': '首页',
    'demo.about.text': '关于页面',
    knew: '知道了',
  },
  'en-US': {
    'demo.title': 'Page framework demonstration',
    'demo.greeting': 'Welcome, {name}!',
    'demo.dialog': 'Open a dialog',
    'demo.dialog.message': 'This is a dialog',
    'demo.toast': 'Show a toast',
    'demo.toast.message': 'Saved',
    'demo.language': '中文',
    'demo.about': 'About',
    'demo.home': 'Home',
    'demo.about.text': 'About page',
    knew: 'Got it',
  },
};
