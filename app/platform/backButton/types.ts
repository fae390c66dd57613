/** Answers true when it handled the press, so the platform's own back behaviour does not run. */
export type BackHandlerFn = () => boolean;
