import { useState } from 'react';
import { I18nText } from '@quillvane/ui';

const SUPPORT_PAGE = 'https://quillvane.example/support';

/** The year span of the footer: the year alone up to 2023, else "2023-" and the year. */
export function yearSpan(year: number): string {
  return year <= 2023 ? String(year) : '2023-' + year;
}

/** "@", the years and the maker's support link, opened in the system's browser. */
export function PageFooter() {
  const [years] = useState(() => yearSpan(new Date().getFullYear()));
  return (
    <div className="page-footer">
      @{years}{' '}
      <a href={SUPPORT_PAGE} target="_blank" rel="noreferrer" data-launch="system">
        <I18nText id="app.copyright.produced" defaultMessage="Copyright" />
      </a>
    </div>
  );
}
