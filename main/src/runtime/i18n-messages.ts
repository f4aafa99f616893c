import { menuMessagesZh } from '@quillvane/bridge';

/** The main process's own message templates, by language. */
export const MAIN_MESSAGES: Record<string, Record<string, string>> = {
  'zh-CN': {
    'n.day': '{numb}天',
    'n.hour': '{numb}小时',
    'n.minute': '{numb}分钟',
    'n.second': '{numb}秒',
    'n.millisecond': '{numb}毫秒',
    'app.quit': '退出',
    'app.check.update': '检查更新',
    'app.relaunch': '重新启动',
    'menu.about': '关于',
    ...menuMessagesZh,
    'menu.tab.tabsDevTools': '打开标签页调试工具',
    'menu.tab.sideDevTools': '打开侧边栏调试工具',
    'menu.reload.home': '重新加载首页',
    'menu.open.file.fold': '打开目录',
    'menu.network.diagnose.start': '开启网络诊断',
    'menu.network.diagnose.close': '关闭网络诊断',
    'version.update.up-to-date': '当前已经是最新版本',
    'version.update.unavailable': '当前运行的程序不是安装包版本，无法检查更新',
    'version.update.download.none': '检测到最新版本“{version}”',
    'version.update.download.auto': '检测到最新版本“{version}”，已开始自动下载',
    'version.update.download.done.name': '新的更新已准备好安装',
    'version.update.download.done.body': '“{version}”版本已下载，是否现在重启并安装？',
    'version.update.download.fail.name': '更新文件下载失败',
    'version.update.checked.fail.name': '检测失败',
    'version.update.server.older': '服务器上的最新版本“{version}”低于当前版本',
    'network.connect.refused': '连接拒绝',
  },
  'en-US': {
    'app.quit': 'Quit',
    'app.check.update': 'Check for Updates',
    'app.relaunch': 'Relaunch',
  },
};
