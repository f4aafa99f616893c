/*
 * Renders the about page from the context's envs, with its texts looked up in the I18n component
 * when there is one. The release texts are worked out on the first render and kept, while the
 * close label is looked up again on each render. A language change therefore forces a redraw
 * through a counter.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd';
import { CloseOutlined } from '@ant-design/icons';
import { RuntimeHook } from '@quillvane/ui';
import { developmentMode } from '../modules/development-mode';
import type { WebContext } from '../modules/web-context';
import { PageFooter } from '../launcher/page-footer';

interface AboutMessages {
  getMessage(key: string): string | undefined;
  hasMessage(key: string): boolean;
  on(event: string, listener: () => void): unknown;
  off(event: string, listener: () => void): unknown;
}

/**
 * Each field may be missing: the page then leaves out the badge or block that would show it, and
 * the logo gets an empty alt text.
 */
interface AboutEnvs {
  productName?: string;
  organization?: { name?: string };
  platform?: string;
  arch?: string;
  flavor?: string;
  version?: string;
  channel?: string;
  localBackend?: boolean;
}

/** The about page's style sheet. */
export const aboutPageStyles = `
html, body, #root { height: 100%; margin: 0; background: #fff; }
body, #root { display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 16px; }
.about-page { display: flex; flex-direction: column; align-items: center; gap: 10px; text-align: center; }
.about-name { font-weight: bold; }
.about-badges { display: flex; flex-wrap: wrap; justify-content: center; gap: 6px; }
.about-badge { font-size: 12px; white-space: nowrap; padding: 1px 8px; border-radius: 10px; background: #f0f0f0;
  border: 1px solid #d9d9d9; }
.about-page .page-footer { font-size: 14px; color: #666; }
.about-local { max-width: 420px; font-size: 13px; color: #666; line-height: 1.6; }
.about-close { position: fixed; top: 6px; right: 6px; }
`;

/** The flavour and channel texts, resolved once: a message that has no text leaves its badge out. */
export function releaseBadges(envs: AboutEnvs, messages: AboutMessages | undefined, development: boolean) {
  // The flavor is only the last part of the key: a flavor of "pro" is looked up as
  // release.flavor.pro.
  const flavor = envs.flavor ? messages?.getMessage(`release.flavor.${envs.flavor}`) : undefined;
  let channel: string | undefined;
  // The order decides. A development build takes the dev text even if a stable text exists, and a
  // stable text hides envs.channel. The channel itself is a whole message key: "beta" is looked up
  // as "beta", without a prefix.
  if (development) channel = messages?.getMessage('release.channel.dev');
  else if (messages?.hasMessage('release.channel.stable')) channel = messages.getMessage('release.channel.stable');
  else if (envs.channel) channel = messages?.getMessage(envs.channel);
  // An empty text becomes undefined too, so callers have one value to test for.
  return { flavor: flavor || undefined, channel: channel || undefined };
}

/** Who and what the running application is. */
export function AboutPage() {
  const context = RuntimeHook.useContext() as WebContext;
  const messages = context.get<AboutMessages>('I18n');
  const envs = context.envs as AboutEnvs;
  // React runs this function on the first render only, so later renders keep the same texts.
  const [release] = useState(() => releaseBadges(envs, messages, developmentMode));
  // The number is never read; changing it is what makes React render again.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!messages) return undefined;
    const onLanguage = () => redraw((n) => n + 1);
    messages.on('change:language', onLanguage);
    // The clean-up must pass the same function object that was registered, and runs on unmount or
    // when the component changes.
    return () => void messages.off('change:language', onLanguage);
  }, [messages]);
  const organization = envs.organization?.name;
  // The fallback covers a missing I18n component as well as a missing or empty text.
  const close = messages?.getMessage('about.close') || '关闭';
  // The order here is the order on screen. With platform "linux", arch "x64", no flavor, version
  // "1.0" and no channel, three badges remain: linux, x64, 1.0.
  const badges = [envs.platform, envs.arch, release.flavor, envs.version, release.channel].filter(
    (text): text is string => Boolean(text),
  );
  return (
    <div className="about-page">
      {/* The window has no title bar of its own: its page closes it (the bridge asks the main process). */}
      <Button
        className="about-close"
        type="text"
        icon={<CloseOutlined />}
        aria-label={close}
        title={close}
        onClick={() => window.close()}
      />
      <img src={context.getUri('/logo.png')} alt={envs.productName ?? ''} width={86} height={86} />
      <div className="about-name">{envs.productName}</div>
      {organization && <div className="about-organization">{organization}</div>}
      <div className="about-badges">
        {badges.map((text, at) => (
          <span key={at} className="about-badge">
            {text}
          </span>
        ))}
      </div>
      {envs.localBackend && (
        <div className="about-local">
          本程序在本机运行，不连接任何服务器，数据只保存在这台电脑上。要连接服务器，请在配置文件 manifest.json 的
          backend.baseUrl 中，或用环境变量 QUILLVANE_BACKEND，填写服务器地址。
        </div>
      )}
      <PageFooter />
    </div>
  );
}
