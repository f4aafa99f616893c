import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { CloudServerOutlined } from '@ant-design/icons';
import { LabelText, useModel } from '@quillvane/ui';
import type { AiClient } from '../ai-client';

// Our own small marks on a 24 by 24 grid, in the current text colour.
const mark = (children: ReactNode, title?: string) => (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden={title ? undefined : true}>
    {title && <title>{title}</title>}
    {children}
  </svg>
);

const DEEPSEEK = mark(
  <path d="M21 8.5c-.6 0-1.1.4-1.5.9-1.6-2.8-4.4-4.4-7.5-4.4a8 8 0 1 0 7.7 10.2c.2-.7-.7-1-1.1-.4A6 6 0 1 1 12 7c2.4 0 4.5 1.4 5.5 3.6-.9.4-1.5 1.3-1.5 2.4h2.2c.3-1.5 1.6-2.6 3.3-2.6V8.5Zm-11 2a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z" />,
);
const QWEN = mark(
  <path d="M12 2 3 7v10l9 5 9-5V7l-9-5Zm0 2.3 6.8 3.8-2.3 1.3L12 6.9 7.5 9.4 5.2 8.1 12 4.3ZM5 9.8l2.3 1.3v5L12 18.7v2.6L5 17.4V9.8Zm14 7.6-7 3.9v-2.6l4.7-2.6v-5l2.3-1.3v7.6Z" />,
);
const KIMI = mark(
  <>
    <path d="M4 3h3v8l7-8h4l-7.5 8.5L18 21h-4l-5.5-7.2L7 15.4V21H4V3Z" />
    <circle cx="19.5" cy="5.5" r="2" />
  </>,
  'Kimi',
);
const SERVER = <CloudServerOutlined />;

const BY_ICON: Record<string, ReactNode> = {
  'fas fa-deepseek': DEEPSEEK,
  'fas fa-qwen': QWEN,
  'fas fa-kimi': KIMI,
  'fas fa-ai-server': SERVER,
};

/** A vendor's mark by its name; DeepSeek's for any other name. */
export function AiVendorIcon({ vendor }: { vendor?: string | null }) {
  const drawn = vendor === 'qwen' ? QWEN : vendor === 'kimi' ? KIMI : vendor === 'local' ? SERVER : DEEPSEEK;
  return <span className="icon ai-vendor-icon">{drawn}</span>;
}

/** A client's mark, drawn as disabled while the client is not usable. */
export function AiClientIcon({ instance }: { instance: AiClient }) {
  const [active, setActive] = useState(instance.isActive());
  useModel(instance, { 'change:active': (flag: boolean) => setActive(flag) });
  const drawn = BY_ICON[instance.getSchema().icon];
  if (!drawn) return null;
  return (
    <span
      className={active ? 'icon available' : 'icon disabled'}
      style={active ? undefined : { color: 'var(--ant-color-text-disabled, rgba(0,0,0,0.25))' }}
    >
      {drawn}
    </span>
  );
}

/** A client's display name: its schema's text, else the message of its vendor name. */
export function AiClientName({ instance }: { instance: AiClient }) {
  const schema = instance.getSchema();
  return <LabelText text={schema.text} code={`ai.vendor.${schema.name}`} i18nText={schema.i18nText} />;
}

/** A client's mark and display name in a row. */
export function AiClientLabel({
  instance,
  className,
  ...rest
}: { instance: AiClient; className?: string } & HTMLAttributes<HTMLSpanElement>) {
  return (
    <span {...rest} className={['ai-client-label', className].filter(Boolean).join(' ')}>
      <span style={{ display: 'inline-block', width: 14, marginRight: 4 }}>
        <AiClientIcon instance={instance} />
      </span>
      <AiClientName instance={instance} />
    </span>
  );
}
