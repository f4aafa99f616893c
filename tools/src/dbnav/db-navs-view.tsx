import { useState } from 'react';
import { Alert, Card, Flex, Typography } from 'antd';
import { I18nHtmlText, I18nText } from '@quillvane/ui';
import type { NavCategory, NavItem } from './db-nav-types';

// A book on a plain ground: shown where a card has no picture or its picture cannot be loaded.
const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">' +
      '<rect width="90" height="90" rx="8" fill="#eef2f7"/>' +
      '<path d="M27 24h30a6 6 0 0 1 6 6v36H33a6 6 0 0 1-6-6z" fill="#9fb3c8"/>' +
      '<path d="M33 60h30v6H33a3 3 0 0 1 0-6z" fill="#d9e2ec"/></svg>',
  );

/** One site: its picture and name, both opening the site in a new window. */
export function DbNavCard(props: { item: NavItem }) {
  const { item } = props;
  const [failed, setFailed] = useState(false);
  const logo = item.logo && !failed ? item.logo : PLACEHOLDER;
  return (
    <Card
      hoverable
      className="db-nav-card"
      style={{ width: 130 }}
      styles={{ body: { padding: '8px 4px', textAlign: 'center' } }}
      cover={
        <a
          href={item.link}
          target="_blank"
          rel="noreferrer"
          style={{ display: 'block', padding: '12px 0 0', textAlign: 'center' }}
        >
          <img
            src={logo}
            alt={item.name}
            width={90}
            height={90}
            style={{ borderRadius: 8, objectFit: 'contain' }}
            onError={() => setFailed(true)}
          />
        </a>
      }
    >
      <a className="db-nav-name" href={item.link} target="_blank" rel="noreferrer">
        {item.name}
      </a>
    </Card>
  );
}

function CategoryPane(props: { category: NavCategory; showTitle?: boolean }) {
  const { category, showTitle } = props;
  return (
    <div className="db-nav-category" data-code={category.code}>
      {showTitle !== false ? (
        <Typography.Title level={4}>
          <I18nText id={category.code} defaultMessage={category.i18nText ?? category.code} />
        </Typography.Title>
      ) : null}
      <Flex gap="middle" wrap>
        {category.navs.map((item) => (
          <DbNavCard key={item.name} item={item} />
        ))}
      </Flex>
    </div>
  );
}

// The second category's width sets the gap to the third, so that the third stands where the page's grid has it.
const pairGap = (second: NavCategory): number | 'middle' =>
  second.navs.length === 1 ? 88 : second.navs.length === 2 ? 122 : 'middle';

/** The header, then the first category, the second and third side by side, and all others side by side. */
export function DbNavsView(props: { title: string; description: string; categories: readonly NavCategory[] }) {
  const { title, description, categories } = props;
  const [first, second, third, ...rest] = categories;
  return (
    <div className="db-navs-page" style={{ padding: 16 }}>
      <Alert
        type="info"
        title={<I18nHtmlText id={title} defaultMessage="Database Navigation" tagName="h3" />}
        description={<I18nHtmlText id={description} defaultMessage="" tagName="div" />}
        style={{ marginBottom: 16 }}
      />
      <Flex vertical gap="large">
        {first ? <CategoryPane category={first} showTitle={first.noTitle !== true} /> : null}
        {second ? (
          <Flex gap={third ? pairGap(second) : 'middle'} wrap>
            <CategoryPane category={second} />
            {third ? <CategoryPane category={third} /> : null}
          </Flex>
        ) : null}
        {rest.length > 0 ? (
          <Flex gap={68} wrap>
            {rest.map((category) => (
              <CategoryPane key={category.code} category={category} />
            ))}
          </Flex>
        ) : null}
      </Flex>
    </div>
  );
}
