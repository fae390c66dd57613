import { ensureWebBuild } from './webBuild';

// The run command's build: same-origin endpoint and push relay, as the browser tests use.
ensureWebBuild();
