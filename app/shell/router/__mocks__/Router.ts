// What `jest.mock('@/shell/router/Router')` gives a test: the module as it is,
// with its Router replaced by the recording one of jest/testRouter.ts.
import { testRouterModule } from '../../../../jest/testRouter';

module.exports = testRouterModule();
