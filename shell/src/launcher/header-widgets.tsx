/*
 * Renders two header controls: a dropdown that asks the I18n service for another language, and the
 * settings links. A click does not set the language label itself; the label waits for the
 * service's event. The settings menu chooses its form by the number of entries it gets.
 */
import { useState } from 'react';
import { Button, Dropdown } from 'antd';
import { I18nText, useModel, type I18nMessages } from '@quillvane/ui';
import { PageHooks } from './page-hooks';

const LANGUAGES = [
  { key: 'zh-CN', label: '简体中文' },
  { key: 'en-US', label: 'English' },
];

/** The header's language choice; the language takes effect through the I18n service's "change:language". */
export function LanguageSwitch() {
  const i18n = PageHooks.useI18n();
  const [language, setLanguage] = useState(i18n?.language);
  useModel(i18n as I18nMessages | undefined, { 'change:language': (code: string) => setLanguage(code) });
  // This return has to stay below the hooks, which must run in the same order on each render, with
  // or without a service.
  if (!i18n) return null;
  // A code outside the table, such as "fr-FR", or no code at all gets the Chinese label.
  const label = LANGUAGES.find((entry) => entry.key === language)?.label ?? '简体中文';
  // A rejected change is dropped without a message here.
  return (
    <Dropdown menu={{ items: LANGUAGES, onClick: ({ key }) => void i18n.setLanguageCode(key).catch(() => undefined) }}>
      <Button type="text" className="language-switch" icon={<i className="fas fa-language" />}>
        {label}
      </Button>
    </Dropdown>
  );
}

interface SettingsEntry {
  key: string;
  href: string;
  icon: string;
  id: string;
  defaultMessage: string;
}

const SETTINGS: SettingsEntry[] = [
  {
    key: 'openai.sets',
    href: '#/openai/settings',
    icon: 'fas fa-robot',
    id: 'openai.sets',
    defaultMessage: '大语言模型配置',
  },
];

function SettingsLink(props: { entry: SettingsEntry }) {
  const { entry } = props;
  return (
    <a className="settings-entry" href={entry.href}>
      <i className={entry.icon} /> <I18nText id={entry.id} defaultMessage={entry.defaultMessage} />
    </a>
  );
}

/** The settings entries of the header: one entry as its link, several behind a settings button. */
export function SettingsMenu(props: { entries?: SettingsEntry[] }) {
  const { entries = SETTINGS } = props;
  if (entries.length === 0) return null;
  // The default list has one entry, so the header shows that link directly and makes no dropdown.
  if (entries.length === 1) return <SettingsLink entry={entries[0]} />;
  const items = entries.map((entry) => ({ key: entry.key, label: <SettingsLink entry={entry} /> }));
  return (
    <Dropdown menu={{ items }}>
      <Button type="text" icon={<i className="fas fa-cog" />}>
        <I18nText id="system.settings" defaultMessage="系统设置" />
      </Button>
    </Dropdown>
  );
}
