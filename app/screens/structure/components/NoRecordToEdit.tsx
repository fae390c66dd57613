import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { Router } from '@/shell/router/Router';

/**
 * An editor opened to edit a record it was not handed a readable id or record
 * for: the failure, and no form (an empty one would add a record instead).
 */
export function NoRecordToEdit({ title, testID }: { title: string; testID: string }) {
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} clearBottomBar testID={testID}>
      <BlankState
        type={BlankStateTypes.INTERNAL_SERVER_ERROR}
        blankState={{}}
        onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : Router.pop())}
      />
    </ScreenFrame>
  );
}
