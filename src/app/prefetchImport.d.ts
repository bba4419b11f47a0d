/** Metro's bundler call: downloads a lazy module's chunk without running the module. */
declare function __prefetchImport(path: string): void;
