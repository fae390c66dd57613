// Matchers and per-test set-up.
export {};
