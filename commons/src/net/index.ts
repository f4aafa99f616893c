export { Uris } from './uris';
export { NgUri } from './ng-uri';
export { HttpAxiosClient } from './http-axios-client';
export { NETWORK_UNREACHABLE, networkFailure, networkReason } from './network-failure';
