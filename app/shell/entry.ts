import { registerRoot } from './registerRoot';

registerRoot();
