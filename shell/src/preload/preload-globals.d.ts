/** "development" or "production": set by the build of the start-up scripts. */
declare const PRODUCTION_MODE: string;
