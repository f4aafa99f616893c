// Icon classes of the topic buttons that the icon font names otherwise; any other class is used as it is.
const ICONS: Record<string, string> = {
  'fas fa-remove': 'fas fa-xmark',
  'fas fa-spin': 'fas fa-spinner fa-spin',
};

export function topicIcon(icon: unknown): unknown {
  return typeof icon === 'string' ? (ICONS[icon] ?? icon) : icon;
}
