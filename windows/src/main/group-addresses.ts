import { isWebAddress } from '@quillvane/windows';
import { Uris } from '@zembra/core';

/** The pages and start-up scripts of every group. */
export interface GroupAddresses {
  dirname: string;
  baseUri: string;
  homeUri: string;
  tabsUri: string;
  sideUri: string;
  tabsRef: string;
  sideRef: string;
}

export interface GroupAddressOptions {
  dirname?: string;
  baseUri?: string;
  homeUri?: string;
  tabsUri?: string;
  sideUri?: string;
  tabsRef?: string;
  sideRef?: string;
}

// A web address stands as it is; anything else lies under its base, "/" joining them as they are.
function address(given: unknown, base: string, file: string): string {
  if (typeof given === 'string' && isWebAddress(given)) return given;
  return Uris.joinPath(base, typeof given === 'string' ? given : file);
}

/** Every address from these options alone: one left out is its default again. */
export function groupAddresses(options: GroupAddressOptions): GroupAddresses {
  const dirname = options.dirname ?? '';
  const baseUri = options.baseUri ?? '';
  return {
    dirname,
    baseUri,
    homeUri: address(options.homeUri, baseUri, 'index.html'),
    tabsUri: address(options.tabsUri, baseUri, 'tab-bar.html'),
    sideUri: address(options.sideUri, baseUri, 'sidebar.html'),
    tabsRef: address(options.tabsRef, dirname, 'preload/tabs.js'),
    sideRef: address(options.sideRef, dirname, 'preload/side.js'),
  };
}
