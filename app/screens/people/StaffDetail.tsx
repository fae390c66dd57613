import type { ComponentProps } from 'react';
import { PersonRecordDetail } from '@/components/person/PersonRecordDetail';
import { StaffBasicDetail } from './StaffBasicDetail';

export { isActiveStatus } from '@/components/person/PersonRecordDetail';

type Props = Omit<ComponentProps<typeof PersonRecordDetail>, 'BasicDetail' | 'houseVisits'>;

/** A staff record drawn read-only: the header card, its basic details and house visits, contact, address, signature. */
export function StaffDetail(props: Props) {
  return <PersonRecordDetail {...props} BasicDetail={StaffBasicDetail} houseVisits />;
}
