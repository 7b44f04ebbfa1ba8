// Types of the build check (check-build.mjs), for the build's plugins and the check's test.

/** The route the app opens at start, as the route table's source names it (`entry: 'pages/...'`). */
export declare function entryRoute(routesSource: string): string

/** The faults of the build in `dir`, each a sentence; none for a sound build. */
export declare function buildFaults(dir: string, screen: string): string[]
