// Built scenes fed spoiled replies, shard 3 of 4 (see jest/spoiledReplies.tsx).
import { describeSpoiledReplies } from '../../jest/spoiledReplies';

jest.mock('@/shell/router/Router');

describeSpoiledReplies({ shard: 3, of: 4 });
