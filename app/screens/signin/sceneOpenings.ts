import { readId } from '../../../jest/readIds';
import { recordAt } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

const db = () => DatabaseHelper.getInstance();
const account = (spoiled: (method: string) => Json) => recordAt(spoiled('userAccount.getProfiles'), 'results');

export const sceneOpenings: SceneOpenings = {
  // Its one call is the mobile form's question sent ahead: the form reads the reply, and its own opening breaks it.
  Splash: { params: {}, quietFailures: true },
  SplashApp: { loadsNothing: true, params: {} },
  EnterMobileNumberScreen: { params: { mobile: '9876543210' }, replies: ['auth.isSignUpRequired'] },
  OtpScreen: { loadsNothing: true, params: { id: readId(101), mobile: '9876543210', message: 'Enter the code sent to 9876543210', expiresTime: 120 } },
  SetPasswordScreen: { loadsNothing: true, params: { id: readId(101), mobile: '9876543210' } },
  RegisterYourSchool: { params: {}, replies: ['school.getBasicDataForRegistration'] },
  LoginScreen: { loadsNothing: true, params: { id: readId(101), mobile: '9876543210', password: '' } },
  SelectProfileScreen: { params: {}, replies: ['userAccount.getProfiles'] },
  SelectSchoolScreen: { loadsNothing: true,
    params: {},
    arrange: (spoiled) => {
      const user = account(spoiled);
      db().setUserInfo(user as never);
      // The profile tapped on the profile list: a record drawn there.
      db().setProfileInfo(recordAt(user, 'profiles', 0) as never);
    },
  },
  RemoteLogin: { loadsNothing: true, params: {} },
  ChangePasswordScreen: { loadsNothing: true, params: {}, arrange: (spoiled) => db().setUserInfo(account(spoiled) as never) },
};
