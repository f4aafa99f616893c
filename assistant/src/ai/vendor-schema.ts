/** One field of a vendor's settings form. */
export interface AiVendorField {
  name: 'apiUri' | 'apiKey' | 'defaultModel';
  type: 'text';
  text: string;
  defaultValue?: string;
  /** "hidden" fields are not shown. */
  inputType?: 'hidden' | 'password';
  /** HTML. */
  help?: string;
  placeholder?: string;
  required?: boolean;
}

/** How the settings form describes a vendor. */
export interface AiVendorSchema {
  name: string;
  /** A plain tab label, where the vendor has one. */
  text?: string;
  /** Default text of the message "ai.vendor." + name. */
  i18nText: string;
  icon: string;
  /** HTML shown above the form. */
  describe: string;
  fields: AiVendorField[];
}

/** A link of a help or description text; it opens in a new window. */
export const outsideLink = (href: string, text: string): string =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;
