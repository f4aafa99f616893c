export { Uris } from './uris';
export { NgUri } from './ng-uri';
export { HttpAxiosClient } from './http-axios-client';
