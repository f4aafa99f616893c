import { RouteAnchor } from '@quillvane/shell';
import { docsTypeKey } from '../messages/index';
import { usePaperText } from './paper-messages';
import { useDocAddress } from './doc-address';
import type { DocLinkRecord } from './paper-types';

/** A document link through the "docs" scheme in a new window; an address of any other scheme is plain text. */
export function DocLink(props: { link: DocLinkRecord }) {
  const { link } = props;
  const href = useDocAddress(link.href);
  const content = (
    <>
      {link.icon ? <i className={['fa-12', link.icon].join(' ')} /> : null}
      {link.text ?? link.name}
    </>
  );
  if (!href) return <span className="doc-link">{content}</span>;
  return (
    <RouteAnchor className="doc-link" schema="docs" href={href} target="_blank" rel="noopener noreferrer">
      {content}
    </RouteAnchor>
  );
}

/** The document type in square brackets; nothing for an unknown type. */
export function DocTypeLabel(props: { docType?: { key: number; name?: string } | null }) {
  const text = usePaperText();
  const { docType } = props;
  if (!docType || !docType.key) return null;
  return (
    <>
      [<span className="doc-type">{text(docsTypeKey(docType.key), docType.name ?? String(docType.key))}</span>]
    </>
  );
}
