// The page build writes the build flavour ("production" or "development") in place of this name.
declare const __PRODUCTION_MODE__: string | undefined;
