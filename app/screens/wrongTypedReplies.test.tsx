// Built scenes fed spoiled replies, shard 1 of 4 (see jest/spoiledReplies.tsx).
import { describeSpoiledReplies } from '../../jest/spoiledReplies';

jest.mock('@/shell/router/Router');

describeSpoiledReplies({ shard: 1, of: 4 });
