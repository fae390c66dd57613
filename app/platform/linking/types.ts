/** A URL opened into the app, as the platform reports it. */
export type UrlEvent = { url: string };

export type UrlListener = (event: UrlEvent) => void;
