/** The channels between a group's pages and the main process. */
export const WindowGroupChannels = {
  channels: {
    /** One tab's page and its tab. */
    window: 'bwg:window',
    /** The tab-bar or sidebar page and its group: commands and events. */
    groups: 'bwg:window:group',
  },
} as const;
