// Types of the sample route options shared by the route sweep and the screen leak check.

/** Sample query options by route path, as the openers write them. */
export declare const routeOptions: Readonly<Record<string, Readonly<Record<string, string>>>>

/** The route's query as its opener writes it after "?": "" for a route opened bare. */
export declare function queryOf(route: string): string

/** The address (location.hash) that opens the route with its options. */
export declare function hashOf(route: string): string
