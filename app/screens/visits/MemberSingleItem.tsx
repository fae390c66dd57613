import { StaffListItem } from '@/components/person/StaffListItem';
import type { MemberRecord } from './memberRecord';

type Props = {
  userData: MemberRecord;
  onUserClick: (row: MemberRecord) => void;
  onMenuClick: (action: string, row: MemberRecord) => void;
};

/** One member of the directory: the staff row without its designation. */
export function MemberSingleItem(props: Props) {
  return <StaffListItem {...props} withDesignation={false} testPrefix="member" />;
}
