/** The global under which the sidebar's start-up script leaves its window-group client. */
export const SIDEBAR_CLIENT_GLOBAL = '_window_group_side_bar_';
