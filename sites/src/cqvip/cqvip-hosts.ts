/** The CQVIP library site, whose export files the automation waits for. */
export const CQVIP_LIBRARY_HOST = 'qikan.cqvip.com';
