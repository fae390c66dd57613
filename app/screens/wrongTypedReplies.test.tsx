// Built scenes fed spoiled replies, shard 1 of 6 (see jest/spoiledReplies.tsx).
import { describeSpoiledReplies } from '../../jest/spoiledReplies';

jest.mock('@/shell/router/Router');

describeSpoiledReplies({ shard: 1, of: 6 });
