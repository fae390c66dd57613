// Built scenes fed spoiled replies, shard 2 of 6 (see jest/spoiledReplies.tsx).
import { describeSpoiledReplies } from '../../jest/spoiledReplies';

jest.mock('@/shell/router/Router');

describeSpoiledReplies({ shard: 2, of: 6 });
