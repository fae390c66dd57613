import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { BackModal } from './BackModal';
import { ListContextReset } from './ListContextReset';

type Props = {
  visible: boolean;
  /** The back key; absent: the back key does nothing while the modal shows. */
  onBack?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** The frame of the kit's pickers and dialogs: a see-through modal without animation over a dimmed screen. */
export function ModalCard({ visible, onBack, cardStyle, backdropStyle, children, testID }: Props) {
  return (
    <BackModal transparent visible={visible} animationType="none" onBack={onBack}>
      <ListContextReset>
        <View style={[styles.backdrop, backdropStyle]}>
          <View style={[styles.card, cardStyle]} testID={testID}>
            {children}
          </View>
        </View>
      </ListContextReset>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.SEMI_TRANSPARENT_60, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden' },
});
